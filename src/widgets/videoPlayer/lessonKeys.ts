/** A lesson named by its section serial and its lesson serial. */
export interface LessonSerials {
  sectionSerial: number;
  lessonSerial: number;
}

/** Where the playing lesson sits in the playing order. */
export function lessonPlace(currentKey: string, keyList: readonly string[]): { isFirst: boolean; isLast: boolean } {
  const position = keyList.indexOf(currentKey);
  return { isFirst: position === 0, isLast: position + 1 === keyList.length };
}

/** The serials in a key such as "3-12-false"; undefined when the key names no lesson. */
export function lessonSerialsOf(key: string): LessonSerials | undefined {
  const [section, lesson] = key.split('-');
  const sectionSerial = Number.parseInt(section ?? '', 10);
  const lessonSerial = Number.parseInt(lesson ?? '', 10);
  if (Number.isNaN(sectionSerial) || Number.isNaN(lessonSerial)) return undefined;
  return { sectionSerial, lessonSerial };
}

/** The lesson before (-1) or after (1) the playing one; undefined at either end of the list. */
export function neighbourLesson(
  currentKey: string,
  keyList: readonly string[],
  step: 1 | -1,
): LessonSerials | undefined {
  const { isFirst, isLast } = lessonPlace(currentKey, keyList);
  if ((step === 1 && isLast) || (step === -1 && isFirst)) return undefined;
  const key = keyList[keyList.indexOf(currentKey) + step];
  return key === undefined ? undefined : lessonSerialsOf(key);
}
