/**
 * Counts a missing list as empty, like one without elements.
 */
export class VKListUtil {
  private constructor() {}

  static isEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  }
}
