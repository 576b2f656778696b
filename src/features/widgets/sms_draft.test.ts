/*
 * Runs sendSmsDraft with the toast, clipboard and launcher replaced by spies, so no real clipboard
 * or SMS app is touched. One test makes three calls in a row: a usable number, a malformed one,
 * then a usable one whose address cannot be opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as clipboard from '../../platform/clipboard.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { sendSmsDraft } from './sms_draft.ts';

afterEach(() => vi.restoreAllMocks());

describe('SMS address', () => {
  it('copies the text and opens the draft; a phone that cannot be used or opened copies nothing', async () => {
    const toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const canLaunch = vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(true);
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);

    await sendSmsDraft('13912345678', '亲爱的李娜');
    expect(copy).toHaveBeenCalledWith('亲爱的李娜');
    expect(launch).toHaveBeenCalledWith('sms:13912345678');

    // Clearing drops the recorded calls but keeps the mocked results, so the two closing
    // not-called checks cover both refused sends and not the successful one above.
    copy.mockClear();
    launch.mockClear();
    await sendSmsDraft('139&body=x', '亲爱的李娜');
    expect(toast).toHaveBeenLastCalledWith('电话号码异常');
    canLaunch.mockResolvedValue(false);
    await sendSmsDraft('13912345678', '亲爱的李娜');
    expect(toast).toHaveBeenLastCalledWith('系统异常');
    expect(copy).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });
});
