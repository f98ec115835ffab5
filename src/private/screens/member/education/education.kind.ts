// A member's study as a record editor kind: the form, the level and program lists, how a
// record fills the form, Save's checks and the `values` literal with the proof document.
import { text, type RecordData } from '#/api/answers';
import { V, valuesLiteral, type ValuesEntry } from '#/api/literals';
import { EDUCATION_MODEL } from '#/api/models/res.member.education';
import { allProgramsRequest, PROGRAM_MODEL } from '#/api/models/res.member.program';
import { allLevelsRequest, STUDY_LEVEL_MODEL } from '#/api/models/res.study.level';
import { selection } from '#/state/values';
import { clearsStored, filePartOf, NO_ATTACHMENT, storedAttachment, type AttachmentValue } from '#/widget/common/record_editor/attachment';
import { EMPTY_DATE, storedYear, type DateValue } from '#/widget/common/record_editor/dates';
import { memberRef, REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import type { ListLoad, RecordEditorKind, Refusal } from '#/widget/common/record_editor/kind';
import { chosenRef, type PickItem } from '#/widget/common/record_editor/pickList';

export interface EducationForm {
  levelRequired: boolean;
  programRequired: boolean;
  modeRequired: boolean;
  /** "Active" or "Completed", sent as `state`; a stored other text marks none and goes back as it was. */
  statusChoice: string;
  /** "Regular", "Private" or "Not Applicable"; none at first. */
  modeChoice: string;
  /** What the Year of Passing field shows and what is sent ("yyyy"). */
  yearOfPassing: DateValue;
  institution: string;
  result: string;
  /** Chosen ids as decimal text, "" when none. */
  studyLevelId: string;
  studyLevelName: string;
  programId: string;
  programName: string;
  levelItems: PickItem[];
  programItems: PickItem[];
  attachment: AttachmentValue;
}

export const STATUSES = ['Active', 'Completed'] as const;
export const MODES = ['Regular', 'Private', 'Not Applicable'] as const;

export const initialEducationForm = (): EducationForm => ({
  levelRequired: false, programRequired: false, modeRequired: false,
  statusChoice: 'Completed', modeChoice: '', yearOfPassing: EMPTY_DATE, institution: '', result: '',
  studyLevelId: '', studyLevelName: '', programId: '', programName: '',
  levelItems: [], programItems: [], attachment: NO_ATTACHMENT,
});

/** The two lists read at opening; on the add screen either answer (or failure) shows the form. */
function educationLists(mode: 'add' | 'edit'): ListLoad<EducationForm>[] {
  const endsLoading = mode === 'add' ? 'answer' : undefined;
  return [
    { source: { model: STUDY_LEVEL_MODEL, query: allLevelsRequest().query }, into: ['levelItems'], endsLoading },
    { source: { model: PROGRAM_MODEL, query: allProgramsRequest().query }, into: ['programItems'], endsLoading },
  ];
}

export function educationFormOf(r: RecordData): Partial<EducationForm> {
  const level = chosenRef(r.study_level_id);
  const program = chosenRef(r.program_id);
  return {
    studyLevelId: level.id, studyLevelName: level.name,
    programId: program.id, programName: program.name,
    institution: text(r.institution),
    yearOfPassing: storedYear(r.year_of_passing),
    statusChoice: text(r.state),
    modeChoice: text(r.mode),
    result: text(r.result),
    attachment: storedAttachment(r.attachment, r.attachment_name),
  };
}

/** Level, program and mode are required; each missing one shows its line. */
export function checkEducationForm(f: EducationForm): Refusal<EducationForm> | undefined {
  const patch = { levelRequired: f.studyLevelName === '', programRequired: f.programName === '', modeRequired: f.modeChoice === '' };
  if (!patch.levelRequired && !patch.programRequired && !patch.modeRequired) return undefined;
  return { patch, banner: REQUIRED_TEXT };
}

/** The entries in the server's order; the attachment is cleared only when no file goes and none is stored. */
export function educationEntries(f: EducationForm, memberId: number | undefined): ValuesEntry[] {
  const entries: ValuesEntry[] = [
    ['study_level_id', V.ref(f.studyLevelId)],
    ['member_id', memberRef(memberId)],
    ['program_id', V.ref(f.programId)],
    ['year_of_passing', V.text(f.yearOfPassing.value)],
    ['institution', V.text(f.institution)],
    ['mode', V.text(f.modeChoice)],
    ['result', V.text(f.result)],
    ['state', V.text(f.statusChoice)],
  ];
  if (clearsStored(f.attachment)) entries.push(['attachment', V.clearFile()]);
  return entries;
}

const shared = {
  model: EDUCATION_MODEL.model,
  kindWord: 'Education',
  typedDates: ['yearOfPassing'],
  initial: initialEducationForm,
  check: checkEducationForm,
  body: (f, { memberId }) => {
    const file = filePartOf(f.attachment, 'attachment');
    return { values: valuesLiteral(educationEntries(f, memberId)), files: file ? [file] : [] };
  },
} satisfies Omit<RecordEditorKind<EducationForm>, 'mode'>;

export const addEducation: RecordEditorKind<EducationForm> = { ...shared, mode: 'add', lists: educationLists('add') };

export const editEducation: RecordEditorKind<EducationForm> = {
  ...shared,
  mode: 'edit',
  lists: educationLists('edit'),
  recordId: () => selection.selectedEducationId,
  readDelayMs: 3000,
  fromRecord: educationFormOf,
};
