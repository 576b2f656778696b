import { readModel } from '../../models/base_model.ts';
import { CommunityListModel, type CommunityModel } from '../../models/community_model.ts';
import { PagedList } from '../../provider/paged_list.ts';
import { isAccepted, payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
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
    const data = payloadOf(result);
    const page = data === null ? null : readModel(CommunityListModel.fromJson, data);
    return page === null ? null : (page.records ?? []);
  }

  toggle(community: CommunityModel): void {
    community.isSelected = !community.isSelected;
    this.notifyListeners();
  }

  checkedIds(): string[] {
    return this.communityList.filter((c) => c.isSelected).map((c) => c.id ?? '');
  }

  /** Asks to enter the ticked communities; true when the server accepted. */
  async _joinInCommunity(): Promise<boolean> {
    const result = await HttpUtil.post({
      url: communityPaths.submit,
      method: 'POST',
      params: { communityId: this.checkedIds().join(',') },
      context: this.context,
    });
    return isAccepted(result);
  }
}
