// Opens one of the app's pages by its name on top of the stack; the promise settles when it closes.
import { navigator } from '../shell/navigator';
import { pageElement, type PageName, type PageProps } from '../shell/pageRegistry';

export function pushPage<N extends PageName>(name: N, props: PageProps[N]): Promise<unknown> {
  return navigator.push(pageElement(name, props), { name });
}
