// The models list of a delivery's items step: the client's models with their stock by state under the one
// model filter, reloaded when the filter sheet closes with true. Only the newest load's answer is shown.
// The model-availability request has no page, so a full answer of 50 is noted (hasMore) but no further
// page is asked for: asking again would only repeat the same models.
import { chosenModelOf, type ModelAvailability } from '../models/stock';
import { modelFilter, modelFilterQuery } from '../models/modelFilter';
import { pushPage } from '../pushPage';
import type { StockLookups } from './stockLookups';
import { StockPageController, type ImageLoader } from './stockPageController';

/** A load of this many models may have more behind it. */
export const MODELS_PAGE_SIZE = 50;

export interface MovementModelsListState {
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  models: readonly ModelAvailability[];
  pictures: ReadonlyMap<string, string>;
  /** Loads that returned models, counted from 1. */
  pageNumber: number;
  sentGradeOperator: string;
  sentGrade: string;
}

export class MovementModelsListController extends StockPageController<MovementModelsListState> {
  constructor(private readonly title: string, lookups?: StockLookups, images?: ImageLoader) {
    super({
      isLoading: false, isLoadingMore: false, hasMore: true, models: [], pictures: new Map(), pageNumber: 1, sentGradeOperator: '', sentGrade: '',
    }, lookups, images);
  }

  start(): void {
    if (this.firstStart()) void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.beginLoad('models');
    this.update({ isLoading: true });
    const clientId = await this.ensureClientId();
    const query = modelFilterQuery(modelFilter());
    this.update({ sentGradeOperator: query.gradeOperator, sentGrade: query.grade });
    const models = await this.lookups.fetchModelAvailabilities(clientId, query.gradeOperator, query.grade, query.serviceCategory, query.stateName);
    if (!ticket()) return;
    this.update((s) => ({
      ...s, models, hasMore: models.length === MODELS_PAGE_SIZE, pageNumber: models.length > 0 ? s.pageNumber + 1 : s.pageNumber, isLoading: false,
    }));
    await this.loadPictures(models.map((m) => ({ uid: m.modelUid, path: m.avatarUrlLink })));
  }

  /** The filter sheet; the list loads again when it closes with true (search or clear). */
  openFilter(): Promise<boolean> {
    return this.once('filter', async () => {
      if (await pushPage('ModelFilterSheet', {}) === true) void this.load();
    });
  }

  /** The chosen-model page for the model, its picture and the grade (with its operator) the list was loaded with. */
  choose(model: ModelAvailability): Promise<boolean> {
    return this.once('choose', () => pushPage('ModelSelectedPage', {
      title: this.title, model: chosenModelOf(model), picture: this.state.pictures.get(model.modelUid), grade: this.state.sentGrade,
      gradeOperator: this.state.sentGradeOperator,
    }));
  }
}
