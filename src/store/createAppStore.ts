// Builds the state store around a record store and the record key.
import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { withExtraArgument, type ThunkDispatch } from 'redux-thunk';

import { createMemberQueue, type StoreContext, type StoreServices } from './protocols';
import { rootReducer, type AppState, type PayloadAction } from './state';

export type AppDispatch = ThunkDispatch<AppState, StoreContext, PayloadAction>;
export type AppStore = Store<AppState, PayloadAction> & { dispatch: AppDispatch };

export function createAppStore(services: StoreServices): AppStore {
  return legacy_createStore(
    rootReducer,
    applyMiddleware(
      withExtraArgument<AppState, PayloadAction, StoreContext>({
        ...services,
        inOrder: createMemberQueue(),
      }),
    ),
  );
}
