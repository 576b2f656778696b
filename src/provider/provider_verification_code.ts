import { CommonUtils } from '../utils/common_utils.ts';
import { dataOf, failedResult, type HttpResult } from '../utils/http_result.ts';
import { HttpUtil } from '../utils/http_util.ts';
import { BaseProvider } from './provider_base.ts';

export const getCodeLabel = '获取验证码';

/** Counts whole seconds down from `totalSeconds`, reporting each second left. */
export class CountDownTimer {
  private _timer: ReturnType<typeof setInterval> | null = null;
  readonly totalSeconds: number;
  readonly duration: number;
  private readonly _onTick: (secondsLeft: number) => void;
  oddSecond = 0;

  constructor({
    totalSeconds,
    duration,
    onTick,
  }: {
    totalSeconds: number;
    duration: number;
    onTick: (secondsLeft: number) => void;
  }) {
    this.totalSeconds = totalSeconds;
    this.duration = duration;
    this._onTick = onTick;
  }

  startCountDown(): void {
    this.cancel();
    this.oddSecond = this.totalSeconds;
    this._timer = setInterval(() => {
      this.oddSecond -= 1;
      this.onTick(this.oddSecond);
      if (this.oddSecond === 0) this.cancel();
    }, this.duration * 1000);
  }

  /** Stops the count where it is. */
  cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  onTick(secondsLeft: number): void {
    this._onTick(secondsLeft);
  }
}

/** The send-code button's state: its label, whether a tap may send, and the 60 s countdown. */
export class VerificationCodeProvider extends BaseProvider {
  readonly isMain: boolean;
  readonly isBorder: boolean;
  private readonly _countDown: CountDownTimer;
  smsStr = getCodeLabel;
  isCanSendSMS = true;
  /** True while a send request runs; the button takes no tap then, so one tap sends one SMS. */
  isRequesting = false;

  constructor(phone: string, { isBorder, isMain }: { isBorder: boolean; isMain: boolean }) {
    super();
    this.isBorder = isBorder;
    this.isMain = isMain;
    this._countDown = new CountDownTimer({
      totalSeconds: 60,
      duration: 1,
      onTick: (secondsLeft) => this._showSecondsLeft(secondsLeft),
    });
    if (isBorder) void this.getVerificationCode(phone);
  }

  get canTap(): boolean {
    return this.isCanSendSMS && !this.isRequesting;
  }

  async getVerificationCode(phone: string): Promise<void> {
    this.isRequesting = true;
    this.notifyListeners();
    let result: HttpResult = failedResult;
    try {
      result = await HttpUtil.get(
        this.isMain
          ? { url: '/blade-lumo/unAuth/getCustomSms', params: { phone, smsType: 'merchant' } }
          : { url: '/blade-lumo/unAuth/getSms', params: { phone } },
      );
    } catch (error) {
      // A failed request is a failed send: the user may tap again.
      console.error(error);
    }
    this.isRequesting = false;
    if (isSentReply(dataOf(result))) {
      CommonUtils.showToast('验证码发送成功, 请注意查收');
      // A reply that outlives the button must not start a timer nobody stops.
      if (!this.isDisposed) this._countDown.startCountDown();
    }
    this.notifyListeners();
  }

  private _showSecondsLeft(secondsLeft: number): void {
    if (secondsLeft !== 0) {
      this.smsStr = this.isBorder ? `${secondsLeft}S` : `${secondsLeft}秒后重试`;
      this.isCanSendSMS = false;
    } else {
      this.smsStr = getCodeLabel;
      this.isCanSendSMS = true;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._countDown.cancel();
    super.dispose();
  }
}

/** The SMS service answers with an object whose `code` is "OK" only when the text went out. */
function isSentReply(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { code?: unknown }).code === 'OK';
}
