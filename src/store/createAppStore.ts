// Builds the state store around a record store and the record key.
import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { withExtraArgument, type ThunkDispatch } from 'redux-thunk';

import { createMemberQueue, type StoreContext, type StoreServices } from './protocols';
import { createSealedRecords } from './sealedRecords';
import { rootReducer, type AppState, type PayloadAction } from './state';

export type AppDispatch = ThunkDispatch<AppState, StoreContext, PayloadAction>;
export type AppStore = Store<AppState, PayloadAction> & { dispatch: AppDispatch };

/** Without `records` of their own, the screens' records are opened and sealed on this thread. */
export type StoreSetup = Omit<StoreServices, 'records'> & { records?: StoreServices['records'] };

export function createAppStore(setup: StoreSetup): AppStore {
  return legacy_createStore(
    rootReducer,
    applyMiddleware(
      withExtraArgument<AppState, PayloadAction, StoreContext>({
        ...setup,
        records: setup.records ?? createSealedRecords(setup.recordStore, setup.recordKey),
        inOrder: createMemberQueue(),
      }),
    ),
  );
}
