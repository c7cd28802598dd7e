// The last row of a windowed list (react-virtuoso's Footer): room at the end of the list, and the spinner
// while a further page is on its way. The list hands its figures in through its context.
import { LoadingSpinner } from '../loadingOverlay';

/**
 * Rows built beyond the view of a list that grows at its end (react-virtuoso's `increaseViewportBy`): enough
 * that a fling finds them ready, and no more below, since a page that arrives at the end builds at once every
 * row of it that falls within this reach (more rows at once make the frame of its arrival stall).
 */
export const LIST_END_OVERSCAN = { top: 400, bottom: 400 } as const;

export interface ListEndContext {
  height: number;
  spinner: boolean;
  className: string;
  testId: string;
}

export function ListEndFooter({ context }: { context?: ListEndContext }) {
  return (
    <div className={context?.className} data-testid={context?.testId} style={{ height: context?.height }}>
      {context?.spinner ? <LoadingSpinner /> : null}
    </div>
  );
}
