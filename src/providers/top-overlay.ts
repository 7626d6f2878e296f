/** What Back needs of a toolkit overlay. */
export interface BackOverlay {
  readonly tagName: string;
  backdropDismiss?: boolean;
  buttons?: readonly (string | { role?: string; handler?: unknown })[];
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

// Toasts are left out: they close by themselves and never stand in the way.
export const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

type OverlayElement = HTMLElement & BackOverlay & { overlayIndex?: number; presented?: boolean };

/** The overlay drawn on top of all others; a passive indicator lets everything through and does not count. */
export function topOverlay(root: ParentNode = document): OverlayElement | undefined {
  const shown = [...root.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
    (o) => (o.overlayIndex ?? 0) > 0 && o.presented !== false && !o.classList.contains('overlay-hidden') && !o.classList.contains('loading-passive'),
  );
  return shown.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0)).at(-1);
}
