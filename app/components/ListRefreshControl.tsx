import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';
import type { ListRefreshControlProps } from './ListRefreshControl.types';

export type { ListRefreshControlProps };

/** Pull-to-refresh for a list or scroll view: pass it as `refreshControl`. */
export const ListRefreshControl: ComponentType<ListRefreshControlProps> = ({
  refreshing,
  onRefresh,
  color = '#00a6e2',
  ...rest
}) => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} {...rest} />;
