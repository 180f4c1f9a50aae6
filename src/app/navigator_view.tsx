/*
 * Draws a navigator's stack of screens and dialogs with its notices after them, and feeds Escape,
 * the host's back gesture and barrier taps back into that navigator. NavigatorView finds the
 * lowest entry that shows and hides those beneath it with display none, so they stay mounted and
 * keep their state. Two contexts give the drawn content its navigator and its own stack entry. The
 * hooks read these, and useWillPop needs both to attach its callback to the right entry.
 */
import { observer } from 'mobx-react-lite';
import { createContext, memo, useContext, useEffect, useState } from 'react';
import { Icon } from '../components/icon';
import { installedHostServices } from '../services/host/host_services';
import { guardGhostTaps } from './ghost_tap_guard';
import { navigatorKey, type Navigator, type RouteArgs, type StackEntry, type WillPop } from './navigator';

/**
 * Falls back to the shared navigator, so useNavigator works outside a NavigatorView too, whereas
 * the entry context gives undefined there.
 */
const NavigatorContext = createContext<Navigator>(navigatorKey);
const EntryContext = createContext<StackEntry | undefined>(undefined);

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The stack entry the calling component is drawn in. */
export function useRouteEntry(): StackEntry | undefined {
  return useContext(EntryContext);
}

export function useRouteArgs(): RouteArgs | undefined {
  return useContext(EntryContext)?.args;
}

/** Lets the calling screen or dialog refuse the back gesture while it is mounted. */
export function useWillPop(willPop: WillPop): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Runs again whenever willPop changes identity, so a callback built inline is cleared and set
  // anew on each render, while a stable one is set once per entry.
  useEffect(() => {
    if (!entry) return;
    navigator.setWillPop(entry.id, willPop);
    return () => navigator.setWillPop(entry.id, undefined);
  }, [navigator, entry, willPop]);
}

/** Indexes of the entries that show: from the top down to the first opaque screen. */
function visibleFrom(stack: readonly StackEntry[]): number {
  // With an opaque screen, a transparent screen and a dialog, the scan passes indexes 2 and 1 and
  // returns 0. Were the middle screen opaque, it would return 1 and hide only the bottom one.
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i];
    if (entry.kind === 'screen' && !entry.transparent) return i;
  }
  // Reached when the stack is empty or holds no opaque screen; no index is below 0, so nothing is
  // hidden.
  return 0;
}

const fill: React.CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

// Memoised so that a push or pop redraws only the entries whose visibility changed.
const EntryView = memo(function EntryView({
  navigator,
  entry,
  hidden,
}: {
  navigator: Navigator;
  entry: StackEntry;
  hidden: boolean;
}) {
  // The content is built anew on each render of EntryView, so the memo also spares the call to
  // entry.render while the props stay the same.
  const content = <EntryContext.Provider value={entry}>{entry.render()}</EntryContext.Provider>;
  if (entry.kind === 'screen') {
    return (
      <div
        className="route"
        data-route={entry.name ?? ''}
        style={{ ...fill, display: hidden ? 'none' : 'block' }}
      >
        {content}
      </div>
    );
  }
  return (
    <div
      className="dialog-barrier"
      role="presentation"
      style={{ ...fill, display: hidden ? 'none' : 'flex', background: entry.barrierColor }}
      onClick={(event) => {
        // Clicks inside the dialog bubble up to this handler with another target, so only a press
        // on the barrier itself is passed on.
        if (event.target === event.currentTarget) navigator.tapBarrier(entry);
      }}
    >
      <div role="dialog" aria-modal="true" className="dialog-frame">
        {content}
      </div>
    </div>
  );
});

export const NavigatorView = observer(function NavigatorView({
  navigator = navigatorKey,
}: {
  navigator?: Navigator;
}) {
  const from = visibleFrom(navigator.stack);
  // The key listener, the back gesture and the tap guard are all bound to one navigator. Passing a
  // different one runs the cleanup first and then attaches them again.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') void navigator.back();
    };
    window.addEventListener('keydown', onKey);
    // On a device the system's back gesture reaches the top entry too, and never closes the app.
    const stopBackGesture = installedHostServices()?.backGesture.listen(() => void navigator.back());
    const stopGuard = guardGhostTaps(navigator);
    return () => {
      window.removeEventListener('keydown', onKey);
      // Undefined when no host services were installed as the effect ran; there is then no
      // listener to stop.
      stopBackGesture?.();
      stopGuard();
    };
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator" style={{ ...fill, overflow: 'hidden' }}>
        {navigator.stack.map((entry, index) => (
          <EntryView key={entry.id} navigator={navigator} entry={entry} hidden={index < from} />
        ))}
        <NoticeArea navigator={navigator} position="top" />
        <NoticeArea navigator={navigator} position="bottom" />
      </div>
    </NavigatorContext.Provider>
  );
});

const NoticeArea = observer(function NoticeArea({
  navigator,
  position,
}: {
  navigator: Navigator;
  position: 'top' | 'bottom';
}) {
  const notices = navigator.notices.filter((n) => n.position === position);
  if (notices.length === 0) return null;
  return (
    <div className={`notice-area notice-area-${position}`} role="status">
      {notices.map((notice) => (
        <div key={notice.id} className="notice" style={{ background: notice.color, color: notice.textColor }}>
          {notice.icon ? <Icon path={notice.icon} size={28} color={notice.textColor} /> : null}
          <div>
            {notice.title ? <div className="notice-title">{notice.title}</div> : null}
            <div className="notice-message">{notice.message}</div>
          </div>
        </div>
      ))}
    </div>
  );
});

/** Logical screen size in CSS pixels, redrawn on resize and rotation. */
export function useScreenSize(): { width: number; height: number } {
  // Given to useState as a function, so it supplies the first size without reading the window on
  // later renders. It returns a new object each time, so a resize event redraws the caller even if
  // the numbers are equal.
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
