// The title of a page that shows none (a logo, a search row or a bar of tabs stands in its place). A screen
// reader still finds the page's level-1 heading, and the focus lands on it when the page opens; nothing is
// drawn.
import './controls.css';

export function HiddenPageTitle({ text }: { text: string }) {
  return <h1 className="qv-visually-hidden">{text}</h1>;
}
