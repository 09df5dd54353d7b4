import type { Navigator } from '../core/navigator/types';
import type { ScreenUser } from '../core/screenProps';
import { CouponCountHint } from './CouponCountHint';
import { NewUserBanner } from './NewUserBanner';

export type ListHeaderProps = {
  isLogin: boolean;
  user?: ScreenUser | null;
  navigator: Navigator;
  /** The debt list shows nothing to a logged-in user. */
  hasCouponHint?: boolean;
};

/** The gift every list offers: the unused coupons when logged in, the register invitation when not. */
export function ListHeader({ isLogin, user, navigator, hasCouponHint = true }: ListHeaderProps) {
  if (!isLogin) return <NewUserBanner navigator={navigator} amount={800} />;
  return hasCouponHint ? <CouponCountHint user={user} /> : null;
}
