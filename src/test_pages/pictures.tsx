// Drives the picture grid, the uploads, the avatar chooser and the image viewer in a real browser.
import { useEffect, useState } from 'react';
import { ImageViewer } from '../features/widgets/image_viewer.tsx';
import { ChoiceAvatarView } from '../features/widgets/widget_choice_avatar.tsx';
import {
  ReorderableGridImageView,
  type ReorderableImageModel,
} from '../features/widgets/widget_reorderable_grid_images.tsx';
import { LoginInfoModel } from '../models/login_info_model.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { UpdateManager } from '../utils/update_image.ts';
import { UserUtils } from '../utils/user_utils.ts';
import { useNavigator, VKNavigatorHost, VKRouter } from '../vexo_kit/ui/vk_router.tsx';
import { VKSpUtil } from '../vexo_kit/utils/vk_sp_util.ts';

/**
 * Opens the preference storage, installs a sign-in hook on the window, then shows the page.
 * Pictures picked in the grid sit in one shared array; uploading sends those without an address
 * and turns the answer into a list of keys. Each key becomes a full address for a thumbnail, and
 * tapping a thumbnail opens the viewer on the whole list. The avatar chooser keeps its own result
 * apart from all this.
 */
declare global {
  interface Window {
    /** Stores a sign-in reply as the session, so uploads are asked for as a signed-in merchant. */
    __picturesSignIn?: (loginReply: unknown) => void;
  }
}

function PicturesPage() {
  const navigator = useNavigator();
  // No setter is taken: the array keeps its identity, and upload reads whatever it holds at the
  // time of the tap.
  const [models] = useState<ReorderableImageModel[]>(() => []);
  const [needCrop, setNeedCrop] = useState(false);
  // Null means no upload has finished yet. An empty list is different: it still draws the 图片：
  // line, with nothing after it.
  const [keys, setKeys] = useState<string[] | null>(null);
  const [failure, setFailure] = useState('');
  const [avatar, setAvatar] = useState<string | null>(null);

  const upload = async () => {
    setFailure('');
    try {
      // A model with an address is already stored, so of three pictures with one such, two are
      // sent.
      const newKeys = await UpdateManager.updateReorderableImages(
        models.filter((model) => model.url === null),
        false,
      );
      // Takes all the models, not just those sent, so pictures stored earlier can count beside the
      // new keys.
      setKeys(UpdateManager.expectedNetPhotoTokens(models, [], newKeys));
    } catch {
      // Keys from an earlier upload are left as they are, so their thumbnails stay beside the
      // message.
      setFailure('上传失败');
    }
  };

  // Worked out on each render from the keys; null gives an empty list and no thumbnails.
  const addresses = (keys ?? []).map((key) => `${CommonUtils.getQiNiuPrefix()}${key}`);

  return (
    <div style={{ background: '#f5f5f5', minHeight: '100%' }}>
      <ReorderableGridImageView
        title="商品图片"
        imageModels={models}
        maxCount={9}
        padding={16}
        isStarShow
        isCoverTipShow
        needCrop={needCrop}
        ratioX={1.5}
        ratioY={1}
        maxWidth={1200}
        maxHeight={1200}
      />
      <div style={{ display: 'flex', gap: 16, alignItems: 'center', padding: 16 }}>
        <label>
          <input type="checkbox" checked={needCrop} onChange={(event) => setNeedCrop(event.target.checked)} />
          裁剪
        </label>
        <button type="button" onClick={() => void upload()}>
          上传
        </button>
        {failure ? <span>{failure}</span> : null}
      </div>
      {keys ? <p style={{ padding: '0 16px', wordBreak: 'break-all' }}>图片：{keys.join(',')}</p> : null}
      <div style={{ display: 'flex', gap: 8, padding: '0 16px' }}>
        {addresses.map((address, index) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: a test page
          <img
            key={address}
            src={address}
            alt={`已上传${index + 1}`}
            style={{ width: 64, height: 64, objectFit: 'cover' }}
            onClick={() => {
              // The index counts from 0 while the label counts from 1: 已上传2 opens the viewer with
              // initIndex 1.
              void VKRouter.pushWidget(navigator, <ImageViewer imageUrls={addresses} initIndex={index} />);
            }}
          />
        ))}
      </div>
      <ChoiceAvatarView
        callback={setAvatar}
        child={
          <div
            style={{
              display: 'flex',
              gap: 12,
              alignItems: 'center',
              padding: 16,
              background: '#fff',
              marginTop: 16,
            }}
          >
            <span>店铺头像</span>
            {avatar ? <img src={avatar} alt="头像" style={{ width: 48, height: 48 }} /> : <span>未设置</span>}
          </div>
        }
      />
    </div>
  );
}

export function TestPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void VKSpUtil.getInstance().then(() => {
      // Set before the page is marked ready, so once the grid is on screen the hook can be called.
      // It changes no state here, so signing in redraws nothing.
      window.__picturesSignIn = (reply) => UserUtils.storeLoginInfo(LoginInfoModel.fromJson(reply));
      setReady(true);
    });
  }, []);
  // Nothing is drawn until the storage has opened.
  if (!ready) return null;
  return (
    <div style={{ height: '100vh' }}>
      <VKNavigatorHost root={<PicturesPage />} />
    </div>
  );
}
