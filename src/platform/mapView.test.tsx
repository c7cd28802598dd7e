// The map's markers on one canvas layer: every marker in one element, markers added later drawn without
// redrawing the others, and a tap on a marker's picture that is the marker's and not the map's.
import { fireEvent, render } from '@testing-library/react';
import { MapView, type MapMarker, type MapViewProps } from './mapView';

const CENTRE = { latitude: -33.8688, longitude: 151.2093 };
const icon = { url: 'assets/images/spinner1.png', width: 50, height: 65 };

/** Markers n0…n(count-1), spread east of the centre. */
const markers = (count: number, onTap?: (id: string) => void): MapMarker[] => Array.from({ length: count }, (_, n) => ({
  id: `n${n}`, point: { latitude: CENTRE.latitude, longitude: CENTRE.longitude + n * 0.01 }, icon, title: `Site ${n}`,
  onTap: onTap ? () => onTap(`n${n}`) : undefined,
}));

let drawn: number;

beforeEach(() => {
  drawn = 0;
  // jsdom draws nothing: a context that counts the pictures drawn, and pictures that count as loaded.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({
    clearRect: () => undefined,
    drawImage: () => {
      drawn += 1;
    },
  }) as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(100);
});
afterEach(() => vi.restoreAllMocks());

function view(list: MapMarker[], props: Partial<MapViewProps> = {}) {
  const all: MapViewProps = {
    initialCamera: { target: CENTRE, zoom: 10 }, markers: list, tileUrl: 'https://tiles.test/{z}/{x}/{y}.png', attribution: '',
    onCreated: () => undefined, onTap: () => undefined, ...props,
  };
  const rendered = render(<MapView {...all} />);
  return { ...rendered, update: (next: MapMarker[]) => rendered.rerender(<MapView {...all} markers={next} />) };
}

describe('the map\'s markers', () => {
  it('are all on one canvas, and a page of markers more draws only those', async () => {
    const { container, update } = view(markers(200));
    const layers = container.querySelectorAll('[data-testid="map-markers"]');
    expect(layers).toHaveLength(1);
    expect(layers[0]?.getAttribute('data-count')).toBe('200');
    expect(container.querySelectorAll('.leaflet-marker-icon, img[title]')).toHaveLength(0);
    drawn = 0;
    update(markers(400));
    expect(drawn).toBe(200);
    expect(container.querySelectorAll('[data-testid="map-markers"]')).toHaveLength(1);
    expect(layers[0]?.getAttribute('data-count')).toBe('400');
    // The same markers again (new tap actions): nothing drawn.
    drawn = 0;
    update(markers(400, () => undefined));
    expect(drawn).toBe(0);
    // Markers gone: the layer is drawn anew with the rest, at the next frame.
    drawn = 0;
    update(markers(150));
    expect(layers[0]?.getAttribute('data-count')).toBe('150');
    await vi.waitFor(() => expect(drawn).toBe(150));
  });

  it('give a tap on a picture to its marker, the topmost where two overlap, and a tap beside them to the map', () => {
    const tapped: string[] = [];
    const mapTaps: unknown[] = [];
    // Two markers a few pixels apart at zoom 10: their pictures overlap.
    const list = markers(2, (id) => tapped.push(id)).map((m, n) => ({ ...m, point: { ...CENTRE, longitude: CENTRE.longitude + n * 0.0001 } }));
    const { container } = view(list, { onTap: (point) => mapTaps.push(point) });
    const canvas = container.querySelector('[data-testid="map-markers"]')!;
    // jsdom's map is 0 by 0 pixels, its centre at the container's corner; a picture stands above its point.
    fireEvent.click(canvas, { clientX: 0, clientY: -30 });
    expect(tapped).toEqual(['n1']);
    expect(mapTaps).toEqual([]);
    expect(document.querySelector('.leaflet-tooltip')?.textContent).toBe('Site 1');
    fireEvent.click(canvas, { clientX: 0, clientY: 40 });
    expect(tapped).toEqual(['n1']);
    expect(mapTaps).toHaveLength(1);
  });
});
