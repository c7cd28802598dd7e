/*
 * Runs small HTML strings through the two sanitising functions and compares the whole result
 * exactly, so an extra space or leftover attribute fails a case.
 */
import { sanitiseServerHtml, serverHtmlText } from './sanitiseHtml';

describe('sanitiseServerHtml', () => {
  // Each row holds a label for the test's name, the input and the exact output. A refused link
  // loses only its "href": the javascript row still expects <a>me</a>.
  it.each([
    ['styles', '<div style="position:fixed;inset:0;background:#fff">Sign in again</div>', '<div>Sign in again</div>'],
    ['style elements', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['video', '<video src="https://evil.test/v.mp4" autoplay></video>ok', 'ok'],
    ['audio and source', '<audio autoplay><source src="https://evil.test/a.mp3"></audio>ok', 'ok'],
    ['images', '<img src="https://evil.test/pixel.gif">ok', 'ok'],
    ['background attributes', '<p background="https://evil.test/b.png" bgcolor="red">x</p>', '<p>x</p>'],
    ['class and id', '<p class="qv-overlay" id="root">x</p>', '<p>x</p>'],
    ['handlers and scripts', '<b onclick="x()">x</b><script>alert(1)</script>', '<b>x</b>'],
    ['frames and forms', '<iframe src="https://evil.test"></iframe><form><input value="p"></form>x', 'x'],
    ['a javascript link', '<a href="javascript:alert(1)">me</a>', '<a>me</a>'],
    ['a data link', '<a href="data:text/html,hi">me</a>', '<a>me</a>'],
    ['a relative link', '<a href="/api/v1/x">me</a>', '<a>me</a>'],
    ['a link target', '<a href="https://a.test/" target="_top">me</a>', '<a href="https://a.test/">me</a>'],
  ])('drops %s', (_what, html, expected) => {
    expect(sanitiseServerHtml(html)).toBe(expected);
  });

  // Each string is both input and expected output, so write it as the DOM serialises it: <br>, not
  // <br/>, and "&" as "&amp;".
  it.each([
    '<a href="https://a.test/x?y=1">web</a>',
    '<a href="http://a.test/">web</a>',
    '<a href="mailto:help@a.test">mail</a>',
    '<a href="tel:+61400000000">call</a>',
    '<p>One <strong>two</strong> <em>three</em><br></p><ul><li>four</li></ul>',
  ])('keeps text structure and openable links: %s', (html) => {
    expect(sanitiseServerHtml(html)).toBe(html);
  });
});

describe('serverHtmlText', () => {
  it('keeps the text only', () => {
    // Text inside <b> outlives its tag, but a script's text must go with its element, or
    // "alert(1)" would follow "you".
    expect(serverHtmlText('<p>Hello <b>you</b></p><script>alert(1)</script>')).toBe('Hello you');
  });
});
