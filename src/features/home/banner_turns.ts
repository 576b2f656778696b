// How the banner carousel turns. Its track scrolls sideways, a slide a view wide, snapping to
// slides; after the last banner comes a copy of the first, so a turn from the last slide moves on
// to the first as any other turn does, and the track then jumps back to the real first slide.

/** The slide a settled track shows. */
export function slideAt(scrollLeft: number, slideWidth: number): number {
  return slideWidth > 0 ? Math.round(scrollLeft / slideWidth) : 0;
}

/** The banner a slide stands for: the copy after the last banner stands for the first. */
export function bannerOf(slide: number, bannerCount: number): number {
  return bannerCount > 0 ? slide % bannerCount : 0;
}

/** Whether the track, settled on `slide`, is on the copy of the first banner and must jump back. */
export function isOnCopy(slide: number, bannerCount: number): boolean {
  return bannerCount > 1 && slide >= bannerCount;
}
