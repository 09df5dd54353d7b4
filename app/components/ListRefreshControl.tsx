import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';
import type { ListRefreshControlProps } from './ListRefreshControl.types';
import { colors } from '../core/theme';

export type { ListRefreshControlProps };

/** Pull-to-refresh for a list or scroll view: pass it as `refreshControl`. */
export const ListRefreshControl: ComponentType<ListRefreshControlProps> = ({
  refreshing,
  onRefresh,
  color = colors.brand,
  ...rest
}) => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} {...rest} />;
