import { startTransition, useEffect, useReducer, useRef, type Dispatch } from 'react';
import { useNavigator, type NavContext } from '../navigation/navigator_view';
import { palette } from '../theme/palette';
import { AppBar, IconButton } from '../widgets/app_bar';
import { AssetImage } from '../widgets/asset_image';
import { useDeviceSize } from '../widgets/device_size';
import { icons } from '../widgets/icons';
import { LibraryGrid } from './home_grid';
import { MenuBar } from './home_menu_bar';
import {
  initialHomeState,
  reduceHome,
  type HomeAction,
  type HomeScreenState,
} from './home_screen_state';
import { prefetchScreens } from './lazy_screens';
import styles from './home_screen.module.css';

/** Opens the notebook action sheet over the library. */
function showSetting(context: NavContext): Promise<void> {
  return context.open('notebook-actions');
}

/**
 * Opens the create-notebook sheet over the library (the sheet's own code comes in a later chunk,
 * so its opening is the library's); the promise settles once it has come in (or gone again).
 */
function showCreateNote(context: NavContext): Promise<void> {
  return context.open('create-notebook');
}

function SettingsButton({ context }: { context: NavContext }) {
  return (
    <IconButton
      icon={icons.settings}
      label="Notebook actions"
      color={palette.blue}
      onClick={() => void showSetting(context)}
    />
  );
}

function buildTitle() {
  // Focused as the screen comes in, so a screen reader starts with the screen's name.
  return (
    <h1 className={styles.title} tabIndex={-1} data-autofocus>
      Notebook
    </h1>
  );
}

function EmptyBody() {
  return (
    <div className={styles.emptyBody}>
      <AssetImage src="assets/images/homenote_img.png" width={150} height={150} fit="contain" />
      <p className={styles.emptyText}>The Library is empty</p>
    </div>
  );
}

interface FabProps {
  context: NavContext;
  dispatch: Dispatch<HomeAction>;
}

/** Shown only while nothing covers the bottom of the view (the keyboard hides it). */
function FloatingActionButton({ context, dispatch }: FabProps) {
  const { bottomInset } = useDeviceSize();
  // While the sheet's code is still on its way, further taps would flip the body again and
  // again behind one sheet: the tap counts once until the sheet is open (or cannot open).
  const loading = useRef(false);
  if (bottomInset !== 0) return null;
  const onTap = () => {
    if (loading.current) return;
    loading.current = true;
    // Changing the body (building the grid the first time, or drawing it again) is the heavy
    // part of this tap. The body is hidden behind the sheet once it is up, so it changes then,
    // and the sheet's slide-up has the main thread to itself; it changes just the same when
    // the sheet cannot open.
    void showCreateNote(context).then(() => {
      loading.current = false;
      startTransition(() => dispatch({ type: 'toggleLibrary' }));
    });
  };
  return (
    <button type="button" className={styles.fab} aria-label="New notebook" onClick={onTap}>
      <AssetImage src="assets/images/notebook_logo.png" width={30} height={30} fit="contain" />
    </button>
  );
}

function LibraryBody({
  state,
  dispatch,
  context,
}: {
  state: HomeScreenState;
  dispatch: Dispatch<HomeAction>;
  context: NavContext;
}) {
  return (
    <div className={styles.libraryBody} hidden={!state.showLibrary}>
      <MenuBar state={state} dispatch={dispatch} context={context} />
      <LibraryGrid state={state} dispatch={dispatch} />
    </div>
  );
}

/** The library screen: the bottom of the stack for the rest of the run. */
export function HomeScreen() {
  const context = useNavigator();
  const [state, dispatch] = useReducer(reduceHome, undefined, initialHomeState);

  useEffect(() => prefetchScreens(), []);

  return (
    <div className={styles.screen}>
      <AppBar
        background={palette.grey900}
        title={buildTitle()}
        actions={<SettingsButton context={context} />}
      />
      <main className={styles.body}>
        {/* Once built, the notebooks body stays and is only hidden while the empty body shows:
            flipping back draws it again instead of building every cell and picture anew. */}
        {state.libraryVisits > 0 && (
          <LibraryBody state={state} dispatch={dispatch} context={context} />
        )}
        {!state.showLibrary && <EmptyBody />}
      </main>
      <FloatingActionButton context={context} dispatch={dispatch} />
    </div>
  );
}
