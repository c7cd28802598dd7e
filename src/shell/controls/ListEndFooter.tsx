// The last row of a windowed list (react-virtuoso's Footer): room at the end of the list, and the spinner
// while a further page is on its way. The list hands its figures in through its context.
import { LoadingSpinner } from '../loadingOverlay';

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
