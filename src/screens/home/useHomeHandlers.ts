/*
 * Binds the home screen's controls to one `HomeState`. The hook builds stable callbacks for board
 * actions, flight details and mails, and returns them as one memoised object; menu taps pass
 * through `runSideMenuEntry`, which maps an entry's command to a call on the state or a menu
 * action. A flight reaches `openDetails` directly from a row, or by its key or notification
 * target, which may need an asynchronous lookup first. The hook also listens for tapped system
 * notifications while the screen is mounted.
 */
import { useCallback, useEffect, useMemo } from "react";

import { setIs24HoursFormat } from "../../airports/currentAirport";
import type { FidsData } from "../../app/FidsData";
import { Globals } from "../../app/Globals";
import { startDetached } from "../../core/startDetached";
import { boardViewEvent } from "../../monetisation/analyticsEvents";
import type { NotificationTarget } from "../../platform/notifications/port";
import { openFlightDetails } from "../details/openFlightDetails";
import {
  errorReportMail,
  launchPrivacyPolicy,
  type MailContext,
  questionMail,
  sendMail,
  setClockFormat,
  translationHelpMail,
} from "../menu/menuActions";
import { type BoardAction, runBoardAction } from "./boardActions";
import type { HomeState } from "./HomeState";
import type { SideMenuEntry, SideMenuLongPress } from "./sideMenuEntries";

/**
 * Handed over as a bundle because `runSideMenuEntry` stands outside the hook and cannot reach its
 * callbacks. `mailContext` is a function, so the mail's details are read at the tap.
 */
interface MenuDeps {
  state: HomeState;
  press: (action: BoardAction) => void;
  onChangeAirport: (() => void) | undefined;
  mailContext: () => MailContext;
}

/** What a tap on a side menu entry runs (`value`: the new value of its switch). */
function runSideMenuEntry(entry: SideMenuEntry, value: boolean | undefined, deps: MenuDeps): void {
  const { state, press, onChangeAirport, mailContext } = deps;
  const { launcher, config } = state.services;
  switch (entry.command) {
    case "board":
      // `boardAction` is optional in the type, so a "board" entry without one does nothing.
      if (entry.boardAction) press(entry.boardAction);
      return;
    case "myFlights":
      return state.navigation.openMyFlights();
    case "selectAnotherAirport":
      // Does nothing when the screen was given no change-airport flow.
      return onChangeAirport?.();
    case "map":
      return void state.openCurrentAirportMap();
    case "clock":
      // A tap on the row may come without a value and then flips the current format: 24-hour
      // becomes 12-hour. `??` is needed here, since `||` would treat a switch turned to false as
      // missing and flip instead.
      return void setClockFormat(
        {
          prefs: state.services.prefs,
          logger: state.services.logger,
          setIs24HoursFormat,
          rebuild: () => state.rebuild(),
          refreshArrivals: () => state.refreshArrivals(),
        },
        value ?? !Globals.is24HoursFormat,
      );
    case "contact":
      return sendMail(launcher, questionMail(mailContext()));
    case "translate":
      return sendMail(launcher, translationHelpMail(mailContext()));
    case "privacy":
      return void launchPrivacyPolicy(launcher, config.privacyPolicyUrl);
    case "status":
      return void state.showECPMDialog();
  }
}

/**
 * What the home screen's controls run: the board actions, the flight details (from a row, a
 * banner or a notification), the error report, and the side menu's entries.
 */
export function useHomeHandlers(state: HomeState, onChangeAirport: (() => void) | undefined) {
  const press = useCallback((action: BoardAction) => runBoardAction(action, state), [state]);

  // The methods are wrapped in arrow functions so that they keep `state` as their `this` when
  // called from elsewhere.
  const openDetails = useCallback(
    (flight: FidsData) =>
      void openFlightDetails(flight, {
        getCurrentUserLocation: () => state.getCurrentUserLocation(),
        logger: state.services.logger,
        flightOpened_event: state.flightOpened_event,
        showDetails: (flightKey) => state.navigation.showFlightDetails(flightKey),
        countAdAction: () => state.countAdAction(),
      }),
    [state],
  );

  const openWatchedFlight = useCallback(
    (flightKey: string, target?: NotificationTarget) => {
      // The board shown is asked first, which needs no waiting. Without a match and without a
      // target, the tap has no effect.
      const flight = state.board.flightForKey(flightKey);
      if (flight) openDetails(flight);
      // A flight of another board (found by the foreground check) opens as its notification.
      else if (target) {
        void state.watch.flightOfNotification(target).then((found) => {
          if (found) openDetails(found);
        });
      }
    },
    [state, openDetails],
  );

  // A tapped system notification opens its flight, switching to the flight's board first
  // when another is shown.
  useEffect(
    () =>
      state.services.notifications.onOpened((target) => {
        // The lookup may end with no flight, for instance when the target names an unknown
        // airport; then nothing opens.
        void state.watch.flightOfNotification(target).then((flight) => {
          if (flight) openDetails(flight);
        });
      }),
    [state, openDetails],
  );

  // Reads the error text, response status and language when called, so `state` is the only
  // dependency and the mail describes the moment of the tap.
  const mailContext = useCallback(
    (): MailContext => ({
      contactEmail: state.services.config.contactEmail,
      appLanguage: Globals.appLanguage,
      appPackageName: Globals.appPackageName,
      errorText: state.board.errorText,
      responseStatus: state.board.responseStatus,
      platform: state.services.device.platform,
    }),
    [state],
  );

  // The returned object stays the same while its dependencies do, so children and effects that
  // depend on it are not run again at each render.
  return useMemo(() => {
    const { launcher } = state.services;
    const runMenuEntry = (entry: SideMenuEntry, value?: boolean) =>
      runSideMenuEntry(entry, value, { state, press, onChangeAirport, mailContext });
    const runMenuLongPress = (kind: SideMenuLongPress) => {
      // The first kind opens the same dialog as a tap on the status entry.
      if (kind === "statusDialog") startDetached(() => state.showECPMDialog());
      else state.ads.showMediationDebugger();
    };
    return {
      press,
      openDetails,
      openWatchedFlight,
      runMenuEntry,
      runMenuLongPress,
      sendErrorReport: () => sendMail(launcher, errorReportMail(mailContext())),
      logBoardView: (view: string) => void boardViewEvent(state.services, view),
    };
  }, [state, press, openDetails, openWatchedFlight, mailContext, onChangeAirport]);
}
