import { AppBar } from '../widgets/app_bar';

/** The notebook screen (built with the notebook-view issue). */
export function NotesScreen() {
  return <AppBar title="Notebook" leading="back" />;
}
