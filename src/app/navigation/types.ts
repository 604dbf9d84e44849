import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Route, RouteParamsKind, TAB_STACKS } from './routeTable';

type IdParams = {
  id: number | string;
  /** On the edit screen: the filing of the other tax it switched to, so that a reload opens that one. */
  open?: number | string;
};
type TabParams = { fromTab?: boolean } | undefined;
type ParamsOf<Kind extends RouteParamsKind> = Kind extends 'id'
  ? IdParams
  : Kind extends 'tab'
    ? TabParams
    : undefined;

/** The routes every stack may hold, with their parameters. */
export type ScreenParamList = { [R in Route as R['name']]: ParamsOf<R['params']> };

export type TabParamList = {
  [Tab in (typeof TAB_STACKS)[number]]: NavigatorScreenParams<ScreenParamList> | undefined;
};

export type AppScreenProps<Name extends keyof ScreenParamList> = CompositeScreenProps<
  NativeStackScreenProps<ScreenParamList, Name>,
  BottomTabScreenProps<TabParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ScreenParamList {}
  }
}
