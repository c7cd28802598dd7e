/*
 * Checks how colour texts become ARGB numbers, how colours and the book-service label fall back
 * through their sources, and which logo is shown. Colours are cached in a module-wide map on first
 * read and branding state is process-wide, so each test writes its settings before it reads and
 * counts on starting with an empty cache. The label is not cached: it is worked out again at each
 * read.
 */
import {
  branding, brandColours, clientLogoAsset, clientLogoSource, cssColour, loadDefaultBrandColours, parseHexColour,
  resetBookServiceLabel, } from './brandColours';
import { loadConfigAsset, setSetting } from '../services/settingsStore';
import { setBookServiceLabel } from './branding';


describe('parseHexColour', () => {
  // The text's own length, "#" included, decides whether "ff" goes in front. "12#456" has six
  // characters, so it becomes "ff12456", while "1234567" becomes the nine digits "ff1234567",
  // whose low 32 bits are 0xf1234567.
  it.each([
    ['six digits without #', '0F3D56', 0xff0f3d56],
    ['six digits with #', '#0F3D56', 0xff0f3d56],
    ['eight digits keep their alpha', '800F3D56', 0x800f3d56],
    ['eight digits with # keep their alpha', '#800f3d56', 0x800f3d56],
    ['lower and upper case alike', '#abcdef', 0xffabcdef],
    ['only the first # is dropped', '#12#456', undefined],
    ['a # inside a six-digit text: "ff" then the five digits', '12#456', 0x0ff12456],
    ['three digits stay without alpha', '#fff', 0x00000fff],
    ['seven digits without # overflow into the low 32 bits', '1234567', 0xf1234567],
    ['not hexadecimal', 'teal', undefined],
    ['empty', '', undefined],
    ['only a #', '#', undefined],
  ])('%s: %s', (_t, text, argb) => {
    expect(parseHexColour(text)).toBe(argb);
  });
});

describe('brand colours', () => {
  it('are read from their settings keys at first use', () => {
    setSetting('quorvia_base_colour', '#0F3D56');
    setSetting('image_heading_colour', '#80112233');
    expect(brandColours.baseColour).toBe(0xff0f3d56);
    expect(brandColours.imageHeadingColour).toBe(0x80112233);
  });

  it('fall back to a neutral colour when the setting is missing or not hexadecimal, instead of failing', () => {
    setSetting('quorvia_base_colour', 'not a colour');
    // The setting exists but does not parse, whereas the card colour below has no setting; both
    // end at the fallback in the source table.
    expect(brandColours.baseColour).toBe(0xff37474f);
    expect(brandColours.cardColour).toBe(0xffffffff);
  });

  it('loadDefaultBrandColours puts the ten brand colours back to the settings and clears the custom flag', () => {
    setSetting('quorvia_base_colour', '#0F3D56');
    setSetting('login_gradient_start_colour', '#111111');
    // Assigning changes only the cached value, so the setting written above is still there to
    // return to.
    brandColours.baseColour = 0xffff0000;
    branding.customColoursApplied = true;
    loadDefaultBrandColours();
    expect(brandColours.baseColour).toBe(0xff0f3d56);
    // The reload does not touch the gradient colours. This one is right because it is first read
    // here, after its setting was written.
    expect(brandColours.loginGradientStartColour).toBe(0xff111111);
    expect(branding.customColoursApplied).toBe(false);
  });

  it('cssColour gives rgba with the alpha as a fraction', () => {
    expect(cssColour(0xff0f3d56)).toBe('rgba(15, 61, 86, 1)');
    // 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(cssColour(0x80ffffff)).toBe('rgba(255, 255, 255, 0.502)');
    expect(cssColour(0xffffffff, 0.6)).toBe('rgba(255, 255, 255, 0.6)');
  });
});

describe('branding state', () => {
  it('the book-service label starts from the settings, else from the translation; reset goes back to it', () => {
    setSetting('home_book-service_button-text', 'Book service');
    expect(branding.bookServiceButtonLabel).toBe('Book service');
    setSetting('quorvia_book_service_button_label', 'Book a service');
    // The label's setter leaves the custom flag alone, so the test sets both, and the reset must
    // clear both.
    branding.bookServiceButtonLabel = 'Client label';
    branding.customBookServiceLabel = true;
    resetBookServiceLabel();
    expect(branding.bookServiceButtonLabel).toBe('Book a service');
    expect(branding.customBookServiceLabel).toBe(false);
  });

  it('without a settings label, the default label follows the language of the texts; a client label stays', async () => {
    await loadConfigAsset('app_settings_quorvia');
    await loadConfigAsset('en');
    expect(branding.bookServiceButtonLabel).toBe('Book a service');
    await loadConfigAsset('es');
    expect(branding.bookServiceButtonLabel).toBe('Reservar un servicio');
    setBookServiceLabel('Book a repair');
    await loadConfigAsset('en');
    expect(branding.bookServiceButtonLabel).toBe('Book a repair');
    // An empty label drops the client's own, so the next read follows the loaded language again.
    setBookServiceLabel('');
    await loadConfigAsset('es');
    expect(branding.bookServiceButtonLabel).toBe('Reservar un servicio');
  });

  it('pages show the branding logo URL when there is one, else the packaged logo', () => {
    setSetting('client_logo', 'client_logo.png');
    expect(clientLogoAsset()).toBe('assets/images/client_logo.png');
    expect(clientLogoSource()).toBe('assets/images/client_logo.png');
    // An empty URL is what a branding without a logo leaves behind; it must act like the initial
    // undefined.
    branding.clientLogoUrl = '';
    expect(clientLogoSource()).toBe('assets/images/client_logo.png');
    branding.clientLogoUrl = 'https://cdn.example.test/logo.png';
    expect(clientLogoSource()).toBe('https://cdn.example.test/logo.png');
  });
});
