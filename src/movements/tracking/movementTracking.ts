// The movement resources the tracking pages read and change: the open and closed lists, one movement, its
// documents and related movements, its order statement, and the cancel and self-finish decisions. The
// service keeps nothing between calls.
//
// A list page that could not be had (the request failed, no answer, or an answer that can't be read) is
// told apart from an empty page, so that a tab never moves its page number past a page it did not get; the
// user is not told, as a list says nothing of its failures. One movement that can't be read counts as none.
// A decision succeeds only on "Success": true without a "Message"; every one that failed says so.
import { readDocumentLinks, type DocumentLink } from '../../models/documentLink';
import { encodeSegment, getJson, postJson, queryValue } from '../../services/apiClient';
import { appUi } from '../../services/appUi';
import { isNoAnswer, messageOf, readList, readOptionalResultList, readSaveOutcome, resultOf } from '../../services/envelope';
import type { ListResult } from '../../services/listResult';
import { request } from '../../services/request';
import { movementDocumentsPath } from '../movementService';
import { readMovement, readStatementDocument, type Movement } from './models/movement';
import { readMovementListItem, type MovementListItem } from './models/movementListItem';

const MOVEMENTS = 'api/v1/customerapp/movements';

/** Rows of a page of the movement lists. */
export const MOVEMENT_PAGE_SIZE = 10;

export const movementPath = (movementId: string): string => `${MOVEMENTS}/${encodeSegment(movementId)}`;
export const relatedMovementsPath = (movementId: string): string => `${movementPath(movementId)}/related-movements`;
export const orderStatementPath = (movementId: string): string => `${movementPath(movementId)}/order-statement`;
export const cancelMovementPath = (movementId: string): string => `${movementPath(movementId)}/cancel`;
export const selfFinishPath = (movementId: string): string => `${movementPath(movementId)}/self-finish`;
export const openMovementsPath = `${MOVEMENTS}/open`;
export const closedMovementsPath = `${MOVEMENTS}/closed`;

/** A page of a movement list: the search text, the page number and the fixed page size, in this order. */
export function movementListQuery(listPath: string, pageNumber: number, searchText: string): string {
  return `${listPath}?searchTerm=${queryValue(searchText)}&pageNumber=${queryValue(pageNumber)}&rowsPerPage=${MOVEMENT_PAGE_SIZE}`;
}

/** One page of a movement list, or the empty page of one that could not be had (`failed`). */
export type MovementPage = ListResult<MovementListItem>;

const failedPage = (): MovementPage => ({ items: [], failed: true });

/** The body of a finish as self-delivered, its keys in this order. */
export interface SelfFinishRequest {
  /** The moment of delivery, in UTC with its "Z". */
  ActualDeliveredOnUtc: string;
  /** As typed; may be "". */
  Notes: string;
}

function fetchMovementPage(what: string, path: string, useCache: boolean): Promise<MovementPage> {
  return request({
    what,
    send: () => getJson(path, useCache),
    // Any row that can't be read fails the page: a page is shown whole or not at all.
    read: (answer) => (isNoAnswer(answer) ? failedPage() : { items: readList(resultOf(answer), what, readMovementListItem), failed: false }),
    failed: failedPage,
    report: 'silent',
  });
}

export class MovementTracking {
  /** A page of the open movements matching the text ("" for all). */
  fetchOpenMovements(pageNumber: number, searchText: string, useCache: boolean): Promise<MovementPage> {
    return fetchMovementPage('load the open movements', movementListQuery(openMovementsPath, pageNumber, searchText), useCache);
  }

  /** A page of the closed movements; never searched, never from the cache. */
  fetchClosedMovements(pageNumber: number): Promise<MovementPage> {
    return fetchMovementPage('load the closed movements', movementListQuery(closedMovementsPath, pageNumber, ''), false);
  }

  /**
   * The movement, or none: no answer; a "Message", which is shown; a failed request, reported by the
   * connection-error dialog; an answer that can't be read, reported the same way.
   */
  fetchMovement(movementId: string, useCache: boolean): Promise<Movement | undefined> {
    return request({
      what: 'load the movement',
      send: () => getJson(movementPath(movementId), useCache),
      read: (answer) => {
        if (isNoAnswer(answer)) return undefined;
        const message = messageOf(answer);
        if (message !== undefined) {
          appUi.showErrorDialog(message);
          return undefined;
        }
        return readMovement(resultOf(answer));
      },
      failed: undefined,
      report: 'dialog',
    });
  }

  /** The movement's documents in the server's order; none when the request fails (the connection-error dialog says so). */
  fetchMovementDocuments(movementId: string, useCache: boolean): Promise<DocumentLink[]> {
    return request({
      what: 'load the documents of the movement',
      send: () => getJson(movementDocumentsPath(movementId), useCache),
      read: (answer) => (isNoAnswer(answer) ? [] : readDocumentLinks(resultOf(answer), { documentTypeRequired: true })),
      failed: () => [],
      report: 'dialog',
    });
  }

  /** The movements related to this one; none, silently, on any failure. */
  fetchRelatedMovements(movementId: string, useCache: boolean): Promise<MovementListItem[]> {
    return request({
      what: 'load the related movements',
      send: () => getJson(relatedMovementsPath(movementId), useCache),
      read: (answer) => readOptionalResultList(answer, 'related movements', readMovementListItem),
      failed: () => [],
      report: 'silent',
    });
  }

  /** The order statement the platform makes for the movement; none when it made none or the request failed. */
  generateOrderStatement(movementId: string): Promise<DocumentLink | undefined> {
    return request({
      what: 'generate the order statement',
      send: () => postJson(orderStatementPath(movementId), {}),
      read: (answer) => {
        const result = resultOf(answer);
        return isNoAnswer(result) ? undefined : readStatementDocument(result);
      },
      failed: undefined,
      report: 'dialog',
    });
  }

  /** True when the platform cancelled the movement; a refusal or a failure has been shown. */
  cancelMovement(movementId: string, reason: string): Promise<boolean> {
    return this.decide('cancel the movement', cancelMovementPath(movementId), { Reason: reason });
  }

  /** True when the platform took the movement as delivered by the client; a refusal or a failure has been shown. */
  selfFinishMovement(movementId: string, finish: SelfFinishRequest): Promise<boolean> {
    const body: SelfFinishRequest = { ActualDeliveredOnUtc: finish.ActualDeliveredOnUtc, Notes: finish.Notes };
    return this.decide('finish the movement as self-delivered', selfFinishPath(movementId), body);
  }

  private decide(what: string, path: string, body: unknown): Promise<boolean> {
    return request({ what, send: () => postJson(path, body), read: (answer) => readSaveOutcome(answer), failed: false, report: 'shown' });
  }
}

export const movementTracking = new MovementTracking();
