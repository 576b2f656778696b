/** The touch of `id` among those this event changed: a gesture follows one finger. */
export function touchOf(event: TouchEvent, id: number): Touch | undefined {
  return Array.from(event.changedTouches).find((touch) => touch.identifier === id);
}
