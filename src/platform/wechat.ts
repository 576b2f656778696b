// WeChat is reached through the phone's WeChat SDK. A browser, or a phone build without the SDK's
// native half, has no WeChat: there it reports not installed. Test builds get a fake that reports
// installed and records every request in `window.__fakeWeChat`, so journeys can check what was
// asked (and set `installed` to false).
import { nativeOrStandIn } from './native_or_stand_in.ts';

export interface WeChatRegistration {
  appId: string;
  /** The app's HTTPS link that WeChat returns to on iOS. */
  universalLink: string;
}

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  userName: string;
  path: string;
  miniProgramType: 'release' | 'test' | 'preview';
}

/** Where a shared picture goes: a chat, or the timeline. */
export type WeChatScene = 'session' | 'timeline';

export interface ImageShare {
  /** The picture's bytes in Base64. */
  imageData: string;
  /** The file suffix WeChat stores the picture under, e.g. ".jpeg". */
  suffix: string;
  /** The thumbnail's bytes in Base64. */
  thumbData: string;
  scene: WeChatScene;
}

export interface WeChatPlugin {
  register(registration: WeChatRegistration): Promise<void>;
  isInstalled(): Promise<{ value: boolean }>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>;
  /** Resolves once WeChat took the picture; rejects when the share failed. */
  shareImage(share: ImageShare): Promise<void>;
}

export type WeChatRequest =
  | ({ method: 'register' } & WeChatRegistration)
  | ({ method: 'launchMiniProgram' } & MiniProgramLaunch)
  | ({ method: 'shareImage' } & ImageShare);

export interface FakeWeChat {
  installed: boolean;
  requests: WeChatRequest[];
  /** True makes the next shares fail, as a share the user abandons. */
  failShares?: boolean;
}

declare global {
  interface Window {
    __fakeWeChat?: FakeWeChat;
  }
}

const notInstalled: WeChatPlugin = {
  register: async () => {},
  isInstalled: async () => ({ value: false }),
  launchMiniProgram: async () => {
    throw new Error('WeChat is not installed');
  },
  shareImage: async () => {
    throw new Error('WeChat is not installed');
  },
};

function fakeWeChat(): FakeWeChat {
  window.__fakeWeChat ??= { installed: true, requests: [] };
  return window.__fakeWeChat;
}

const recordingFake: WeChatPlugin = {
  register: async (registration) => {
    fakeWeChat().requests.push({ method: 'register', ...registration });
  },
  isInstalled: async () => ({ value: fakeWeChat().installed }),
  launchMiniProgram: async (launch) => {
    fakeWeChat().requests.push({ method: 'launchMiniProgram', ...launch });
  },
  shareImage: async (share) => {
    if (fakeWeChat().failShares) throw new Error('the share failed');
    fakeWeChat().requests.push({ method: 'shareImage', ...share });
  },
};

function webWeChat(): WeChatPlugin {
  if (import.meta.env.MODE !== 'e2e') return notInstalled;
  fakeWeChat();
  return recordingFake;
}

export const WeChat = nativeOrStandIn<WeChatPlugin>('WeChat', webWeChat());
