/** The part of a rendered element that the walk reads. */
type RenderedNode = {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly parent: RenderedNode | null;
};

/**
 * The `aria-*` props that drew a host element: its own and those of the components between it
 * and the host element above it. Pressables fold them into `accessibilityState` on Android, so a
 * role query alone passes with either form; the web build reads only these.
 *
 *   expect(ariaProps(screen.getByRole('checkbox'))).toMatchObject({ 'aria-checked': true });
 */
export function ariaProps(element: RenderedNode): Record<string, unknown> {
  const found: Record<string, unknown> = {};
  for (let node: RenderedNode | null = element; node !== null; node = node.parent) {
    if (node !== element && typeof node.type === 'string') break;
    for (const [key, value] of Object.entries(node.props)) {
      if (key.startsWith('aria-') && !(key in found)) found[key] = value;
    }
  }
  return found;
}
