import { useEffect, useRef } from "react";
import type { TrackImpl } from "@/core/track/track_impl";
import type { ValueNotifier } from "@/core/util/value_notifier";
import type { HomeBloc } from "@/feature/home/presentation/bloc/home_bloc";
import { HomeRetried, HomeStarted } from "@/feature/home/presentation/bloc/home_event";
import type { PlfUserInfoModel } from "@/shared/data/model/plf_user_info_model";
import type { AuthStateStore } from "@/shared/state/auth_state_store";

/** The analytics id of a visitor. */
export const NOT_LOGIN_ID = "not login";

export interface HomeSessionServices {
  readonly authStateStore: AuthStateStore;
  readonly track: Pick<TrackImpl, "pageViewed" | "signIn">;
  readonly profile: ValueNotifier<PlfUserInfoModel | undefined>;
}

type HomeEvents = Pick<HomeBloc, "add">;

interface Session {
  bloc: HomeEvents | null;
  wasLoggedIn: boolean;
  signedInId: string | undefined;
}

/**
 * The home page's life with its holder: the start (load, page view, visitor sign-in), a reload when the
 * user logs in while the page lives, and the analytics sign-in following logout and the profile. The
 * start runs once per holder, also when React mounts the page twice.
 */
export function useHomeSession(
  bloc: HomeEvents,
  { authStateStore, track, profile }: HomeSessionServices,
): void {
  const session = useRef<Session>({ bloc: null, wasLoggedIn: false, signedInId: undefined });

  useEffect(() => {
    const current = session.current;
    const signIn = (id: string): void => {
      if (id === current.signedInId) return;
      track.signIn(id);
      current.signedInId = id;
    };
    const onAuthStateChanged = (): void => {
      const loggedIn = authStateStore.token !== undefined;
      if (!current.wasLoggedIn && loggedIn) bloc.add(new HomeRetried());
      if (current.wasLoggedIn && !loggedIn) signIn(NOT_LOGIN_ID);
      current.wasLoggedIn = loggedIn;
    };
    const onUserInfoChanged = (): void => {
      if (authStateStore.token === undefined) return;
      const id = profile.value?.id.trim();
      if (id) signIn(id);
    };

    const starting = current.bloc !== bloc;
    if (starting) {
      current.bloc = bloc;
      bloc.add(new HomeStarted());
      track.pageViewed();
      current.wasLoggedIn = authStateStore.token !== undefined;
    }
    const stopAuth = authStateStore.subscribe(onAuthStateChanged);
    const stopProfile = profile.subscribe(onUserInfoChanged);
    if (starting && !current.wasLoggedIn) signIn(NOT_LOGIN_ID);
    return () => {
      stopAuth();
      stopProfile();
    };
  }, [bloc, authStateStore, track, profile]);
}
