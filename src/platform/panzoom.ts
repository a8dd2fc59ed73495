import type { PanzoomObject } from '@panzoom/panzoom';

/** A point in window coordinates, as pointer and wheel events give it. */
export interface ClientPoint {
  clientX: number;
  clientY: number;
}

/** The pan-and-zoom operations the app uses, over whichever widget provides them. */
export interface PanZoom {
  /** Zooms in (+1) or out (-1) by one step, keeping the point under `focal` in place; no animation. */
  zoomStep(direction: 1 | -1, step: number, focal: ClientPoint): void;
  /** Back to the starting zoom, at once and without change notifications. */
  resetZoom(): void;
  /** Back to the starting position, at once and without change notifications. */
  resetPan(): void;
  readonly scale: number;
  readonly pan: { x: number; y: number };
}

const attached = new WeakMap<HTMLElement, PanZoom>();

type Widget = typeof import('@panzoom/panzoom').default;
let widgetCode: Widget | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the pan-and-zoom widget's code, once: only the picture viewer uses
 * it, so it stays off the start and comes with the first picture opened.
 * A failed load is tried again on the next call.
 */
export function loadPanZoom(): Promise<void> {
  loading ??= import('@panzoom/panzoom').then(
    (module) => {
      widgetCode = module.default;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Gives `layer` pan (drag) and zoom (pinch) gestures; the widget's own
 * limits apply. Attaching again returns the existing instance, so a layer
 * never gets a second set of gesture handlers. Undefined until the
 * widget's code is in (`loadPanZoom`).
 */
export function attachPanZoom(layer: HTMLElement): PanZoom | undefined {
  const existing = attached.get(layer);
  if (existing || !widgetCode) return existing;
  const widget = widgetCode(layer);
  const panZoom = wrap(widget);
  attached.set(layer, panZoom);
  return panZoom;
}

/** The instance attached to `layer`, if any. */
export function panZoomOf(layer: HTMLElement): PanZoom | undefined {
  return attached.get(layer);
}

function wrap(widget: PanzoomObject): PanZoom {
  const quiet = { animate: false, silent: true, force: true } as const;
  return {
    zoomStep(direction, step, focal) {
      // The widget's own step rule (its zoomIn/zoomOut): the scale changes by a
      // factor of e^step, so each notch feels the same at every zoom level.
      widget.zoomToPoint(widget.getScale() * Math.exp(direction * step), focal, { animate: false });
    },
    resetZoom() {
      const { startScale = 1 } = widget.getOptions();
      widget.zoom(startScale, quiet);
    },
    resetPan() {
      const { startX = 0, startY = 0 } = widget.getOptions();
      widget.pan(startX, startY, quiet);
    },
    get scale() {
      return widget.getScale();
    },
    get pan() {
      return widget.getPan();
    },
  };
}
