// Builds the state store around the record service and the other windows' messages.
import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { withExtraArgument, type ThunkDispatch } from 'redux-thunk';

import type { AppAction } from './actions';
import { refreshEmergencyCard } from './emergencyCard/cardRefresh';
import { createMemberQueue, type StoreContext, type StoreServices } from './protocols';
import { loadRecord, sliceKeyOfDocument } from './recordMembers';
import { rootReducer, type AppState } from './state';

export type AppDispatch = ThunkDispatch<AppState, StoreContext, AppAction>;
export type AppStore = Store<AppState, AppAction> & { dispatch: AppDispatch };

export function createAppStore(setup: StoreServices): AppStore {
  const store: AppStore = legacy_createStore(
    rootReducer,
    applyMiddleware(
      withExtraArgument<AppState, AppAction, StoreContext>({
        ...setup,
        inOrder: createMemberQueue(),
      }),
      refreshEmergencyCard,
    ),
  );
  // Another window wrote a record: a record this window has loaded is loaded again, so its
  // screens show the stored list and its next edit starts from it.
  setup.recordChanges.listen((documentId) => {
    const key = sliceKeyOfDocument(documentId);
    if (key && store.getState()[key].status !== 'idle') void store.dispatch(loadRecord(key));
  });
  return store;
}
