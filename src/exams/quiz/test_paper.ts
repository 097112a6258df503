// A mock paper's answer for the quiz's tests: `n` questions without pictures, or one question per
// picture address (null: none), each with a right and a wrong option.
export function paperAnswer(questionsOrPictures: number | (string | null)[], timeSeconds = 600, extra: Record<string, unknown> = {}) {
  const images = typeof questionsOrPictures === 'number' ? Array.from({ length: questionsOrPictures }, () => null) : questionsOrPictures;
  const questions = images.map((image, i) => ({
    id: 100 + i,
    question: `Question text ${i + 1}`,
    image,
    options: [
      { id: 1000 + i * 10 + 1, text: 'first', is_correct: 1 },
      { id: 1000 + i * 10 + 2, text: 'second', is_correct: 0 },
    ],
  }));
  return {
    success: true,
    message: 'ok',
    data: {
      admission_id: 7001,
      admission_semester_id: 71,
      admission_semester_subject_id: 711,
      id: 1,
      timeSeconds,
      questionsCount: images.length,
      questions,
      ...extra,
    },
  };
}
