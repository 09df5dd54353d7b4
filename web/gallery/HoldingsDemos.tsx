// A gallery page for the holdings screens that no screen reaches yet: it shows the Nuvelle redemption
// over the Nuvelle holdings page, as the holdings page would push it, with a small stack of its own.
// The login is the app's: log in on the app's page in the same browser first.
import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import api from '../../app/core/api';
import type { AppRoute, Navigator, Route } from '../../app/core/navigator/types';
import { renderRoute } from '../../app/core/routes';
import type { ScreenProps, ScreenUser } from '../../app/core/screenProps';

const noop = () => {};

function useStack(first: Route[]): [Route[], Navigator] {
  const [stack, setStack] = useState<Route[]>(first);
  const current = useRef(stack);
  current.current = stack;
  const set = (next: Route[]) => {
    current.current = next;
    setStack(next);
  };
  const navigator: Navigator = {
    push: (r: AppRoute) => set([...current.current, r as Route]),
    pop: () => set(current.current.length > 1 ? current.current.slice(0, -1) : current.current),
    replace: (r: AppRoute) => set([...current.current.slice(0, -1), r as Route]),
    immediatelyResetRouteStack: (rs: AppRoute[]) => set(rs as Route[]),
    resetTo: (r: AppRoute) => set([r as Route]),
    getCurrentRoutes: () => [...current.current],
    popToTop: () => set(current.current.slice(0, 1)),
    popToRoute: (r: Route) => {
      const at = current.current.indexOf(r);
      if (at >= 0) set(current.current.slice(0, at + 1));
    },
  };
  return [stack, navigator];
}

function screenProps(user: ScreenUser, updateUser: (cb?: () => void) => void): ScreenProps {
  return {
    network: null,
    isLogin: true,
    isDepositoryRegister: true,
    isDepositoryBindBankcard: true,
    isDepositoryUploadIdcard: true,
    depositoryAuthInstrCd: [],
    isPlatformAuthIdentity: true,
    isPlatformSecurityCard: true,
    loginName: String(user.username ?? ''),
    messagesUnread: {},
    user,
    gesturePasswordInfo: {},
    adName: {},
    darkStatuColor: '#000',
    lightStatuColor: '#fff',
    lightStatuStyle: 'dark-content',
    setUser: noop,
    setGesturePasswordInfo: noop,
    updateUser,
    setLogin: noop,
    setLoginName: noop,
    setDepositoryRegister: noop,
    setDepositoryBindBankcard: noop,
    setDepositoryUploadIdcard: noop,
    setDepositoryAuthInstrCd: noop,
    setDepositoryAccountInfo: noop,
    setMessageUnread: noop,
    getUnreadMessages: noop,
    doSign: noop,
    reLogin: noop,
    openUserDepositoryModal: noop,
    openFridayPrize: noop,
    setHasShareEarning: noop,
  };
}

/** The top route of a small stack, drawn with the route table's props. */
function StackDemo({ first }: { first: Route[] }) {
  const [stack, navigator] = useStack(first);
  const [user, setUser] = useState<ScreenUser>({});
  const updateUser = (cb?: () => void) => {
    api.getUserInfo().then(
      (answer) => {
        if (String(answer.code) === '100' && answer.data) setUser(answer.data as ScreenUser);
        cb?.();
      },
      () => cb?.(),
    );
  };
  useEffect(() => updateUser(), []);
  const top = stack[stack.length - 1];
  return (
    <View style={styles.page} testID={`scene-${top.id}`}>
      <Text testID="demo-stack" style={styles.hidden}>
        {stack.map((r) => r.id).join(',')}
      </Text>
      <Suspense fallback={null}>{renderRoute(top, navigator, screenProps(user, updateUser))}</Suspense>
    </View>
  );
}

/** The redemption form with the figures of the Nuvelle summary, over the Nuvelle holdings page. */
function DemandReddemDemo() {
  const [first, setFirst] = useState<Route[] | null>(null);
  useEffect(() => {
    api.myDemand().then(
      (answer) => {
        const data = (answer.data ?? {}) as { total?: unknown; freeQuota?: unknown };
        setFirst([{ id: 'MyDemand' }, { id: 'DemandReddem', totalProfit: data.total, freeQuota: data.freeQuota }]);
      },
      () => setFirst([{ id: 'MyDemand' }]),
    );
  }, []);
  return first ? <StackDemo first={first} /> : <Text testID="demo-loading">…</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { height: 0, overflow: 'hidden' },
});

export const holdingsDemos: Record<string, ComponentType> = {
  'demand-reddem': DemandReddemDemo,
};
