import { CommunityListModel, type CommunityModel } from '../../models/community_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { RefreshController } from '../../provider/provider_base_refresh.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';
import type { ChosenRegion } from './region_choice.ts';

export const communityPaths = {
  page: '/blade-lumo/merchantCommunity/pageAreaCommunity',
  submit: '/blade-lumo/merchantCommunity/submit',
} as const;

const pageSize = 15;

/** The communities of one district, page after page, with the merchant's ticks. */
export class CommunityChoice extends BaseProvider {
  communityList: CommunityModel[] = [];
  /** The page that the next load-more asks for. */
  nextPage = 2;
  readonly refreshController = new RefreshController();
  isFirstLoad = true;

  constructor(
    private readonly region: ChosenRegion,
    private readonly context: VKNavigator,
  ) {
    super();
  }

  async _getCommunity(current: number): Promise<boolean> {
    const result = await HttpUtil.get({
      url: communityPaths.page,
      params: { ...this.region, size: pageSize, current },
      context: this.context,
    });
    if (this.isDisposed) return false;
    this.isFirstLoad = false;
    if (result === null || !VKTextUtil.isNotDouble(VKTextUtil.textOf(result))) {
      this.notifyListeners();
      return false;
    }
    const records = CommunityListModel.fromJson(result).records ?? [];
    if (current === 1) this.communityList = [];
    this.communityList = [...this.communityList, ...records];
    // A short page is the last: there is nothing further to ask for.
    this.refreshController.finishLoad(records.length < pageSize);
    this.notifyListeners();
    return true;
  }

  /** The next page; the page number moves on only once that page has arrived. */
  async loadMore(): Promise<void> {
    if (await this._getCommunity(this.nextPage)) this.nextPage += 1;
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

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
