import { describe, expect, it } from 'vitest';
import { getShareCallBack } from '../../app/components/shareModules';
import { unregisterNativeModule } from './registry';
import { installShare, shareModule } from './share';

const share = (result?: string) => {
  // Must be set before sharing, because sharePicture copies it during the call; undefined becomes
  // 'success'.
  window.__calvShareResult = result;
  shareModule.sharePicture({ imageUrl: 'data:image/png;base64,AA==' });
};

describe('the last share result', () => {
  it('is empty before any share, then what the test set at the time of each share', async () => {
    installShare();
    window.__calvShareAsks = 0;
    expect(await getShareCallBack()).toBe('');
    share();
    expect(await getShareCallBack()).toBe('success');
    share('cancel');
    // Setting a result afterwards concerns the next share, not the last one.
    window.__calvShareResult = 'success';
    expect(await getShareCallBack()).toBe('cancel');
    share('fail');
    expect(await getShareCallBack()).toBe('fail');
    // Four reads since the reset to 0; the shares themselves add nothing.
    expect(window.__calvShareAsks).toBe(4);
  });

  it('reads as empty where the share module is missing', async () => {
    unregisterNativeModule('UMShareSdk');
    expect(await getShareCallBack()).toBe('');
    installShare();
  });
});
