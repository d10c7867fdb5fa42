import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DialogFocusProps } from './dialog_focus';
import { DialogStack } from './dialog_stack';

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements inside that Tab visits, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

// React Native Web hands a host component's DOM element to its ref.
const element = (ref: { readonly current: View | null }) => ref.current as unknown as HTMLElement;

/**
 * The content of a modal dialog or sheet in the browser: a dialog named by its title that takes
 * the focus when it opens, keeps Tab and Shift+Tab inside, closes on Escape where it may be
 * dismissed, and gives the focus back to the control that had it. The page behind is inert
 * meanwhile (`DialogBackground`), as is an older dialog under a newer one.
 */
export function DialogFocus({ label, active, onDismiss, style, children }: DialogFocusProps) {
  const id = useDialogCover(active);
  const node = useRef<View>(null);

  const onKeyDown = useEffectEvent((event: KeyboardEvent) => {
    const dialog = element(node);
    if (!DialogStack.isOnTop(id)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onDismiss?.();
    } else if (event.key === 'Tab') {
      const stops = tabStops(dialog);
      const first = stops[0];
      const last = stops.at(-1);
      const current = document.activeElement;
      const inside = current !== null && dialog.contains(current);
      if (first === undefined || last === undefined) {
        event.preventDefault();
        dialog.focus();
      } else if (event.shiftKey && (!inside || current === first || current === dialog)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    }
  });

  // A press outside (on the scrim) still dismisses where allowed, but leaves the focus inside.
  const onMouseDown = useEffectEvent((event: MouseEvent) => {
    const outside = event.target instanceof Node && !element(node).contains(event.target);
    if (outside && DialogStack.isOnTop(id)) event.preventDefault();
  });

  useEffect(() => {
    if (!active) return undefined;
    const dialog = element(node);
    const hideWhenBehind = () => {
      dialog.inert = DialogStack.isBehind(id);
    };
    hideWhenBehind();
    const unsubscribe = DialogStack.subscribe(hideWhenBehind);
    if (!dialog.contains(document.activeElement)) (tabStops(dialog)[0] ?? dialog).focus();
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('mousedown', onMouseDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('mousedown', onMouseDown, true);
      unsubscribe();
      dialog.inert = false;
    };
  }, [active, id]);

  return (
    <View
      ref={node}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={[styles.content, style]}
    >
      {children}
    </View>
  );
}

/**
 * Covers the page while active: inert and hidden from assistive technology until the modal
 * closes, when the control focused at its opening gets the focus back.
 */
function useDialogCover(active: boolean): number {
  const [id] = useState(DialogStack.newId);
  // Read while rendering, before a field inside that focuses itself on mounting takes the focus.
  const [opening, setOpening] = useState(() => ({ active, opener: focusedElement(active) }));
  if (opening.active !== active) setOpening({ active, opener: focusedElement(active) });
  const opener = opening.opener;
  useEffect(() => {
    if (!active) return undefined;
    DialogStack.open(id);
    return () => {
      // Closing frees the page at once, so the opener can take the focus back.
      DialogStack.close(id);
      if (opener?.isConnected === true) opener.focus();
    };
  }, [active, id, opener]);
  return id;
}

function focusedElement(active: boolean): HTMLElement | undefined {
  const focused = active ? document.activeElement : null;
  return focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
}

/** Wraps the pages: inert and hidden from assistive technology while a dialog is open. */
export function DialogBackground({ children }: { readonly children: ReactNode }) {
  const node = useRef<View>(null);
  useEffect(() => {
    const page = element(node);
    const update = () => {
      const covered = DialogStack.isCovered();
      // Inert first: it takes the focus away, and a focused element must not sit in a hidden tree.
      page.inert = covered;
      if (covered) page.setAttribute('aria-hidden', 'true');
      else page.removeAttribute('aria-hidden');
    };
    update();
    return DialogStack.subscribe(update);
  }, []);
  return (
    <View ref={node} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexShrink: 1 },
  page: { flex: 1 },
});

/**
 * Covers the page while a modal that holds the focus by itself is open (the calendar). Render it
 * after that modal, so the modal sees the focused control before the page gives up the focus.
 */
export function DialogCover({ active }: { readonly active: boolean }) {
  useDialogCover(active);
  return null;
}
