/*
 * Connects the airport picker page to the navigation stack. The route supplies a resultKey, the
 * state object reports the chosen result through a callback, and that callback closes the screen
 * under the key. The page's back control calls goBack directly and never touches the state's
 * callback.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useState } from "react";

import { AirportPickerPage } from "./AirportPickerPage";
import { AirportPickerState } from "../../airports/AirportPickerState";
import type { AppServices } from "../../app/services";
import { closeWithResult, useResultOnLeave } from "../navigation/resultNavigation";
import type { RootStackParamList } from "../navigation/routes";

type AirportPickerScreenProps = NativeStackScreenProps<RootStackParamList, "AirportPicker"> & {
  services: AppServices;
  translate: (key: string) => string;
};

/** The picker as a stack screen: a choice closes it with its result, back closes it without. */
export function AirportPickerScreen({
  navigation,
  route,
  services,
  translate,
}: AirportPickerScreenProps) {
  const { resultKey } = route.params;
  // The lazy initialiser runs once per mount, so rerenders keep the same picker state. Its
  // callback therefore holds the navigation and resultKey of the first render.
  const [state] = useState(
    () =>
      new AirportPickerState(services, (result) => closeWithResult(navigation, resultKey, result)),
  );
  useResultOnLeave(navigation, resultKey);
  return (
    <AirportPickerPage state={state} translate={translate} onBack={() => navigation.goBack()} />
  );
}
