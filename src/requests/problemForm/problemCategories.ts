// The problem categories of an asset, each name once, in the order of their character codes (capitals
// before small letters, no locale rules), so that the list reads the same on every device.
import { asJsonObject, requiredInteger, requiredText } from '../../models/json';
import { encodeSegment, getJson } from '../../services/apiClient';
import { appUi } from '../../services/appUi';
import { messageTextOf, readList, resultOf } from '../../services/envelope';
import { request } from '../../services/request';

export function problemCategoriesPath(assetId: string): string {
  return `api/v1/customerapp/equipment/${encodeSegment(assetId)}/problemCategories`;
}

export function readProblemCategoryName(value: unknown): string {
  const obj = asJsonObject(value, 'problem category');
  requiredInteger(obj, 'Id');
  return requiredText(obj, 'Name');
}

/** Each name once (the first kept), sorted by UTF-16 code units. */
export function orderProblemCategories(names: readonly string[]): string[] {
  return [...new Set(names)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The categories; an answer without a "Result" shows its "Message" (the general text without one), and
 * any failure the connection-error dialog; both give the empty list.
 */
export function fetchProblemCategories(assetId: string): Promise<string[]> {
  return request({
    what: 'load the problem categories',
    send: () => getJson(problemCategoriesPath(assetId), true),
    read: (answer) => {
      const result = resultOf(answer);
      if (result === undefined) {
        appUi.showMessageDialog(messageTextOf(answer) || undefined);
        return [];
      }
      return orderProblemCategories(readList(result, 'problem categories', readProblemCategoryName));
    },
    failed: () => [],
    report: 'dialog',
  });
}
