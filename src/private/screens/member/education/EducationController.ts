// The education editors' own handlers, over the shared editor controller: the level that
// narrows the programs, and the proof document.
import type { RecordData } from '#/api/answers';
import { programsOfLevelRequest } from '#/api/models/res.member.program';
import type { DateValue } from '#/widget/common/record_editor/dates';
import { EditorController } from '#/widget/common/record_editor/EditorController';
import { chosenOf, chosenRef, type PickItem } from '#/widget/common/record_editor/pickList';
import type { EducationForm } from './education.kind';

export type EducationText = 'institution' | 'result';

export class EducationController extends EditorController<EducationForm> {
  /** The stored level's programs replace the full list. */
  protected afterRead(record: RecordData): void {
    const level = chosenRef(record.study_level_id);
    if (level.id !== '') void this.getStudy(level.id);
  }

  /** The programs of one level, or the one "No data found" when it has none. */
  getStudy(levelId: string): Promise<unknown> {
    return this.fillList(['programItems'], () => programsOfLevelRequest(levelId), { empty: true, placeholder: true });
  }

  /**
   * A new level offers only its programs and drops the program chosen before, which belongs to
   * another level. Clearing the level only flags it.
   */
  chooseLevel(item: PickItem | undefined): void {
    const { id, name } = chosenOf(item);
    if (name === '') {
      this.set({ studyLevelId: '', studyLevelName: '', levelRequired: true });
      return;
    }
    const program = id === this.form.studyLevelId ? {} : { programId: '', programName: '' };
    this.set({ studyLevelId: id, studyLevelName: name, levelRequired: false, ...program });
    this.clearLists(['programItems']);
    this.dependentLoad(() => void this.getStudy(id));
  }

  chooseProgram(item: PickItem | undefined): void {
    const { id, name } = chosenOf(item);
    this.set({ programId: id, programName: name, programRequired: name === '' });
  }

  chooseStatus(statusChoice: string): void {
    this.set({ statusChoice });
  }

  chooseMode(modeChoice: string): void {
    this.set({ modeChoice, modeRequired: false });
  }

  setYear(yearOfPassing: DateValue): void {
    this.set({ yearOfPassing });
  }

  setText(key: EducationText, value: string): void {
    this.set({ [key]: value } as Partial<EducationForm>);
  }

  pickProof(): Promise<void> {
    return this.pickAttachment('attachment', 'line');
  }
}
