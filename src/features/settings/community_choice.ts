import { readModel } from '../../models/base_model.ts';
import { CommunityListModel, type CommunityModel } from '../../models/community_model.ts';
import { PagedList } from '../../provider/paged_list.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';
import type { ChosenRegion } from './region_choice.ts';

export const communityPaths = {
  page: '/blade-lumo/merchantCommunity/pageAreaCommunity',
  submit: '/blade-lumo/merchantCommunity/submit',
} as const;

/** The communities of one district, page after page, with the merchant's ticks; a short page ends them. */
export class CommunityChoice extends PagedList<CommunityModel> {
  constructor(
    private readonly region: ChosenRegion,
    private readonly context: VKNavigator,
  ) {
    super({ loadPage: (page) => this._getCommunity(page), endsOnShortPage: true });
  }

  get communityList(): CommunityModel[] {
    return this.dataList;
  }

  private async _getCommunity(current: number): Promise<CommunityModel[] | null> {
    const result = await HttpUtil.get({
      url: communityPaths.page,
      params: { ...this.region, size: this.pageSize, current },
      context: this.context,
    });
    // A reply of the wrong shape is a failed load, as a refused one is.
    const page =
      result === null || !VKTextUtil.isNotDouble(VKTextUtil.textOf(result))
        ? null
        : readModel(CommunityListModel.fromJson, result);
    return page === null ? null : (page.records ?? []);
  }

  toggle(community: CommunityModel): void {
    community.isSelected = !community.isSelected;
    this.notifyListeners();
  }

  checkedIds(): string[] {
    return this.communityList.filter((c) => c.isSelected).map((c) => c.id ?? '');
  }

  /** Asks to enter the ticked communities; true when the server answered the number 200. */
  async _joinInCommunity(): Promise<boolean> {
    const result = await HttpUtil.post({
      url: communityPaths.submit,
      method: 'POST',
      params: { communityId: this.checkedIds().join(',') },
      context: this.context,
    });
    const text = VKTextUtil.textOf(result);
    return result !== null && VKTextUtil.isDouble(text) && Number(text) === 200;
  }
}
