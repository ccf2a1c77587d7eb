import { Type } from 'typebox';

/** One class the pupil is in, with its teacher's name ("" when the teacher has none). */
export const PupilClassReply = Type.Object(
  { id: Type.String(), name: Type.String(), teacherName: Type.String() },
  { title: 'Class' },
);

/** "/classes": the classes the pupil is in. */
export const ClassesReply = Type.Object({ classes: Type.Array(PupilClassReply) });

/** The body of "/classes/join": the code as typed (the server reads it loosely). */
export const JoinClassBody = Type.Object(
  { code: Type.String({ maxLength: 64 }) },
  { additionalProperties: false },
);

/** "/classes/join": the text to show and the class joined. */
export const JoinClassReply = Type.Object({
  message: Type.String({ default: '' }),
  class: PupilClassReply,
});

/** "/classes/:classId" (DELETE): the text to show. */
export const LeaveClassReply = Type.Object({ message: Type.String({ default: '' }) });
