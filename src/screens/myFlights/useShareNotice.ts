import { useCallback, useEffect, useRef, useState } from "react";

import type { Clock, TimerHandle } from "../../platform/clock/port";

/** How long the clipboard confirmation stays. */
const NOTICE_MS = 3000;

/** The shown confirmation of a share copied to the clipboard, for a few seconds. */
export function useShareNotice(clock: Pick<Clock, "startPeriodic">) {
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const timer = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => () => timer.current?.cancel(), []);
  const show = useCallback(
    (text: string | undefined) => {
      if (text === undefined) return;
      timer.current?.cancel();
      setNotice(text);
      timer.current = clock.startPeriodic(NOTICE_MS, () => {
        timer.current?.cancel();
        setNotice(undefined);
      });
    },
    [clock],
  );
  return [notice, show] as const;
}
