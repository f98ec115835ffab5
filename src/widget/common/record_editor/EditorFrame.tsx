import type { ReactNode } from 'react';
import { PageAppBar } from '../page/PageAppBar';
import { PageSpinner } from '../page/PageSpinner';
import { useBackHandler } from '../route/NavHost';
import type { EditorController, EditorState } from './EditorController';
import './editor.css';

/**
 * The frame of every editor: the title bar with its back arrow, the spinner or the scrolling
 * form (with room at its end for the bar), and the Cancel and Save (Update) bar, always shown.
 */
export function EditorFrame<F extends object>({ name, title, controller, state, saveText, children }: {
  /** The screen component's name, on the page for tests that tell pages apart. */
  name: string;
  title: string;
  controller: EditorController<F>;
  state: EditorState;
  /** "Save" on add screens and "Update" on edit screens unless given. */
  saveText?: string;
  children: ReactNode;
}) {
  useBackHandler(() => controller.back());
  return (
    <div className="editor-page" data-screen={name}>
      <PageAppBar title={title} onBack={() => controller.back()} />
      <div className="editor-body">
        {state.isLoading ? (
          <PageSpinner />
        ) : (
          <form className="editor-form" noValidate onSubmit={(e) => e.preventDefault()}>
            {children}
            <div className="editor-room" />
          </form>
        )}
      </div>
      <div className="editor-bar" data-bottom-bar>
        <button type="button" className="editor-bar-button cancel" onClick={() => controller.cancel()}>Cancel</button>
        <button type="button" className="editor-bar-button save" onClick={() => void controller.save()}>
          {saveText ?? (controller.kind.mode === 'add' ? 'Save' : 'Update')}
        </button>
      </div>
    </div>
  );
}
