// Every marker of a map on one layer: a canvas over the view, on which each marker's picture is drawn at its
// point, anchored at the picture's bottom centre. Thousands of markers then cost one element and a redraw
// per camera move, and markers added later are drawn on top without redrawing the others. A tap on a
// marker that takes taps is that marker's (the topmost where pictures overlap) and does not reach the map;
// any other tap is the map's. A marker's title shows over it while hovered or tapped.
import L from 'leaflet';

export interface MarkerPicture {
  url: string;
  /** A sharper picture for screens of two or more device pixels per CSS pixel. */
  retinaUrl?: string;
  /** In CSS pixels. */
  width: number;
  height: number;
  /** Drawn beneath the picture, anchored at its left end: the default marker's shadow. */
  shadow?: { url: string; width: number; height: number; anchorX: number; anchorY: number };
}

export interface LayerMarker {
  id: string;
  latitude: number;
  longitude: number;
  picture: MarkerPicture;
  title?: string;
  onTap?: () => void;
}

interface Placed {
  marker: LayerMarker;
  latLng: L.LatLng;
  /** Where the picture was last drawn, in canvas CSS pixels. */
  left: number;
  top: number;
}

/** How far beyond the view the canvas reaches on each side, as a share of the view: a pan shows it drawn. */
const PADDING = 0.25;

const pictures = new Map<string, HTMLImageElement>();

function pictureOf(url: string, onLoad: () => void): HTMLImageElement {
  let image = pictures.get(url);
  if (!image) {
    image = new Image();
    image.src = url;
    pictures.set(url, image);
  }
  if (!image.complete) image.addEventListener('load', onLoad, { once: true });
  return image;
}

const samePicture = (a: MarkerPicture, b: MarkerPicture): boolean =>
  a.url === b.url && a.width === b.width && a.height === b.height && a.retinaUrl === b.retinaUrl;

const sameMarker = (a: LayerMarker, b: LayerMarker): boolean =>
  a.latitude === b.latitude && a.longitude === b.longitude && a.title === b.title && samePicture(a.picture, b.picture);

export class MarkerCanvasLayer extends L.Layer {
  private readonly placed = new Map<string, Placed>();
  private canvas: HTMLCanvasElement | undefined;
  private context: CanvasRenderingContext2D | null = null;
  /** The canvas's top left, in layer points of the zoom it was drawn at. */
  private origin = L.point(0, 0);
  private ratio = 1;
  private redrawPending = 0;
  private dragged = false;
  private hovered: Placed | undefined;
  private tooltip: L.Tooltip | undefined;

  /** The number of markers on the layer. */
  get size(): number {
    return this.placed.size;
  }

  /**
   * Makes the layer show exactly these markers, in this order (later ones on top). Markers only added
   * at the end are drawn over what is there; any other change redraws the layer.
   */
  setMarkers(markers: readonly LayerMarker[]): void {
    const next = new Map<string, LayerMarker>();
    for (const m of markers) next.set(m.id, m);
    let onlyAdded = next.size >= this.placed.size;
    for (const [id, p] of this.placed) {
      const m = next.get(id);
      if (!m || !sameMarker(m, p.marker)) {
        onlyAdded = false;
        break;
      }
    }
    if (onlyAdded) {
      const added: Placed[] = [];
      for (const [id, marker] of next) {
        const p = this.placed.get(id);
        // The same marker with a new tap action keeps its place.
        if (p) p.marker = marker;
        else added.push(this.place(marker));
      }
      for (const p of added) this.draw(p);
      this.syncCount();
      return;
    }
    this.placed.clear();
    for (const marker of next.values()) this.place(marker);
    this.hideTooltip();
    this.syncCount();
    this.redraw();
  }

  private place(marker: LayerMarker): Placed {
    const p: Placed = { marker, latLng: L.latLng(marker.latitude, marker.longitude), left: 0, top: 0 };
    this.placed.set(marker.id, p);
    return p;
  }

  override onAdd(map: L.Map): this {
    const canvas = L.DomUtil.create('canvas', 'qv-map-markers');
    canvas.dataset.testid = 'map-markers';
    canvas.setAttribute('role', 'img');
    this.canvas = canvas;
    this.context = canvas.getContext('2d');
    map.getPane('markerPane')?.appendChild(canvas);
    L.DomEvent.on(canvas, 'pointerdown', this.onPointerDown);
    L.DomEvent.on(canvas, 'click', this.onClick);
    L.DomEvent.on(canvas, 'mousemove', this.onHover);
    L.DomEvent.on(canvas, 'mouseout', this.onLeave);
    // A zoom ends with a move as well.
    map.on('moveend resize', this.reset);
    map.on('zoomstart', this.hideDuringZoom);
    map.on('dragstart', this.onDragStart);
    this.reset();
    return this;
  }

  override onRemove(map: L.Map): this {
    cancelAnimationFrame(this.redrawPending);
    map.off('moveend resize', this.reset);
    map.off('zoomstart', this.hideDuringZoom);
    map.off('dragstart', this.onDragStart);
    this.hideTooltip();
    if (this.canvas) {
      L.DomEvent.off(this.canvas);
      this.canvas.remove();
    }
    this.canvas = undefined;
    this.context = null;
    return this;
  }

  /** Covers the view (and a margin) anew and redraws: after every camera move and resize. */
  private readonly reset = (): void => {
    const map = this._map as L.Map | undefined;
    const canvas = this.canvas;
    if (!map || !canvas) return;
    const size = map.getSize();
    const margin = size.multiplyBy(PADDING).round();
    this.origin = map.containerPointToLayerPoint(margin.multiplyBy(-1)).round();
    L.DomUtil.setPosition(canvas, this.origin);
    const width = size.x + 2 * margin.x;
    const height = size.y + 2 * margin.y;
    this.ratio = Math.min(2, window.devicePixelRatio || 1);
    canvas.width = Math.round(width * this.ratio);
    canvas.height = Math.round(height * this.ratio);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    canvas.style.visibility = '';
    this.redrawNow();
  };

  /** While the map zooms the pictures would stand in the wrong places: they come back at its end. */
  private readonly hideDuringZoom = (): void => {
    if (this.canvas) this.canvas.style.visibility = 'hidden';
    this.hideTooltip();
  };

  private redraw(): void {
    cancelAnimationFrame(this.redrawPending);
    this.redrawPending = requestAnimationFrame(() => this.redrawNow());
  }

  private redrawNow(): void {
    this.redrawPending = 0;
    const canvas = this.canvas;
    if (this.context && canvas) this.context.clearRect(0, 0, canvas.width, canvas.height);
    for (const p of this.placed.values()) this.draw(p);
    this.syncCount();
  }

  private draw(p: Placed): void {
    const map = this._map as L.Map | undefined;
    const ctx = this.context;
    if (!map || !ctx) return;
    const point = map.latLngToLayerPoint(p.latLng).subtract(this.origin);
    const { picture } = p.marker;
    p.left = point.x - picture.width / 2;
    p.top = point.y - picture.height;
    const r = this.ratio;
    if (picture.shadow) {
      const shadow = pictureOf(picture.shadow.url, () => this.redraw());
      if (shadow.complete && shadow.naturalWidth > 0) {
        ctx.drawImage(shadow, (point.x - picture.shadow.anchorX) * r, (point.y - picture.shadow.anchorY) * r,
          picture.shadow.width * r, picture.shadow.height * r);
      }
    }
    const url = r >= 2 && picture.retinaUrl ? picture.retinaUrl : picture.url;
    const image = pictureOf(url, () => this.redraw());
    if (image.complete && image.naturalWidth > 0) ctx.drawImage(image, p.left * r, p.top * r, picture.width * r, picture.height * r);
  }

  private syncCount(): void {
    if (!this.canvas) return;
    this.canvas.dataset.count = String(this.placed.size);
    this.canvas.setAttribute('aria-label', `${this.placed.size} markers`);
  }

  /** The topmost marker whose picture holds the event's point; with `tappable`, of those that take taps. */
  private markerAt(event: MouseEvent, tappable: boolean): Placed | undefined {
    const map = this._map as L.Map | undefined;
    if (!map) return undefined;
    const point = map.mouseEventToLayerPoint(event).subtract(this.origin);
    const all = [...this.placed.values()];
    for (let i = all.length - 1; i >= 0; i -= 1) {
      const p = all[i];
      if (p && (!tappable || p.marker.onTap) && point.x >= p.left && point.x <= p.left + p.marker.picture.width && point.y >= p.top && point.y <= p.top + p.marker.picture.height) {
        return p;
      }
    }
    return undefined;
  }

  private readonly onPointerDown = (): void => {
    this.dragged = false;
  };

  private readonly onDragStart = (): void => {
    this.dragged = true;
    this.hideTooltip();
  };

  private readonly onClick = (event: Event): void => {
    const hit = this.dragged ? undefined : this.markerAt(event as MouseEvent, true);
    if (!hit) return;
    // The marker's own: the map does not hear of it.
    L.DomEvent.stopPropagation(event);
    this.showTooltip(hit);
    hit.marker.onTap?.();
  };

  private readonly onHover = (event: Event): void => {
    if (this.dragged && (event as MouseEvent).buttons !== 0) return;
    const hit = this.markerAt(event as MouseEvent, false);
    if (this.canvas) this.canvas.style.cursor = hit?.marker.onTap ? 'pointer' : '';
    if (hit !== this.hovered) {
      if (hit) this.showTooltip(hit);
      else this.hideTooltip();
    }
  };

  private readonly onLeave = (): void => {
    this.hideTooltip();
  };

  private showTooltip(p: Placed): void {
    this.hideTooltip();
    const map = this._map as L.Map | undefined;
    if (!map || !p.marker.title) return;
    this.hovered = p;
    // The title is text from the server: set as text, never as markup.
    const content = document.createElement('span');
    content.textContent = p.marker.title;
    this.tooltip = L.tooltip({ direction: 'top', offset: [0, -p.marker.picture.height] }).setLatLng(p.latLng).setContent(content).addTo(map);
  }

  private hideTooltip(): void {
    this.hovered = undefined;
    this.tooltip?.remove();
    this.tooltip = undefined;
  }
}
