/**
 * The location the app shows first when it is opened at `openedAt`; a history entry the stack no longer
 * holds is reopened the same way. For now the start location itself is the first page.
 */
export function startLocation(openedAt: string): string {
  return openedAt;
}
