import type { TenseTable } from "./tenseTableShape";

/** The twelve tenses taught by the grammar lessons, each with its affirmative, negative and interrogative forms. */
export const TENSE_TABLE: TenseTable = {
  "data": {
    "tenses": [
      {
        "type": "Tenses.PresentSimple",
        "title": "cv_Present_Simple",
        "tobeConjugation": true,
        "examples": [
          " - I brush my teeth every day.",
          " - My father usually goes to work by motorbike.",
          " - The sun rises in the East and sets in the West.",
          " - The flight starts at 10 am tomorrow.",
          " - I think that your brother is a good person.",
          " - He feels very tired now."
        ],
        "usages": [
          "1. Used to describe an action, a frequent occurrence, or a repetition or a habit.",
          "2. Describes an obvious truth, a truth.",
          "3. Describe what happened far away according to the schedule, clear timetable such as train time, plane running.",
          "4. Express thoughts, feelings, and feelings."
        ],
        "identification": [
          "When in the sentences, adverbs indicating frequency appear:",
          " - Always, usually, often, frequently, sometimes, seldom, rarely, hardly, never, generally, regularly ...",
          " - Every day, every week, every month, every year, ...",
          " - Once/ twice/ three times/ four times, ...",
          " - A day/ week/ month/ year, ...",
          "Position of the frequency adverb in a sentence:",
          " - Adverbs: Always, usually, often, sometimes, rarely, seldom - before a regular verb, after the verb \"to be\" and the auxiliary verb."
        ],
        "data": [
          {
            "type": "SentenceTypes.Positive",
            "title": "cv_Affirmative",
            "verb": "v5",
            "cases": [
              {
                "tobe": true,
                "auxiliary": 0,
                "tags": [0, 3, 15],
                "examples": [
                  " - I am a doctor.",
                  " - She is very beautiful.",
                  " - We are friends."
                ]
              },
              {
                "tobe": false,
                "tags": [0, 1, 15],
                "examples": [
                  " - They go to work by bus every day.",
                  " - He goes to work by bus every day."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Negative",
            "title": "cv_Negative",
            "verb": "v1",
            "cases": [
              {
                "tobe": true,
                "auxiliary": 1,
                "tags": [0, 3, 15],
                "examples": [
                  " - I am not a doctor.",
                  " - She is not at home."
                ]
              },
              {
                "tobe": false,
                "auxiliary": 3,
                "tags": [0, 3, 1, 15],
                "examples": [
                  " - I don't like coffee.",
                  " - He doesn't play football.",
                  " - We don't live here."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Question",
            "title": "cv_Interrogative",
            "verb": "v1",
            "cases": [
              {
                "tobe": true,
                "auxiliary": 0,
                "tags": [3, 0, 9],
                "examples": [
                  " - Are you a student?",
                  " - Is she your sister?"
                ]
              },
              {
                "tobe": false,
                "auxiliary": 2,
                "tags": [3, 0, 1, 9],
                "examples": [
                  " - Do you like tea?",
                  " - Does he work here?"
                ]
              },
              {
                "modal": true,
                "tags": [0, 1, 9],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              },
              {
                "excepted": true,
                "raw": "..., what's your name ...?",
                "tags": [],
                "examples": [
                  "Exception ex: ..."
                ],
                "usages": [
                  "Exception usg: ..."
                ]
              }
            ]
          }
        ]
      },
      {
        "type": "Tenses.PresentContinuous",
        "title": "cv_Present_Continuous",
        "tobeConjugation": false,
        "examples": [
          " - I am studying English now.",
          " - She is cooking dinner at the moment.",
          " - They are building a new bridge this year.",
          " - Look! The baby is smiling.",
          " - We are meeting Tom tomorrow evening."
        ],
        "usages": [
          "1. Describes an action happening at the moment of speaking.",
          "2. Describes an action going on around now, not only at this moment.",
          "3. Describes a fixed plan in the near future.",
          "4. Describes a changing or developing situation."
        ],
        "identification": [
          "When the sentence has time words such as:",
          " - Now, right now, at the moment, at present, ...",
          " - Today, this week, this month, this year, ...",
          " - These days, nowadays, currently, ...",
          "When the sentence begins with a command such as:",
          " - Look!, Listen!, Watch out!, Be quiet!, ...",
          "Verbs that are seldom used in this tense:",
          " - Know, like, love, want, need, believe, understand, ...",
          " - See, hear, smell, taste, seem, ..."
        ],
        "data": [
          {
            "type": "SentenceTypes.Positive",
            "title": "cv_Affirmative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 0,
                "tags": [0, 3, 1, 15],
                "examples": [
                  " - I am reading a book now.",
                  " - They are playing outside."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 0,
                "tags": [0, 3, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Negative",
            "title": "cv_Negative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 1,
                "tags": [0, 3, 1, 15],
                "examples": [
                  " - She is not sleeping."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 1,
                "tags": [0, 3, 1, 15],
                "examples": [
                  "Example 4: ..."
                ],
                "usages": [
                  "Usage 4: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Question",
            "title": "cv_Interrogative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 0,
                "tags": [3, 0, 1, 9],
                "examples": [
                  " - Are you listening to me?"
                ]
              },
              {
                "tobe": true,
                "auxiliary": 0,
                "tags": [3, 0, 1, 9],
                "examples": [
                  "Example 6: ..."
                ],
                "usages": [
                  "Usage 6: ..."
                ]
              }
            ]
          }
        ]
      },
      {
        "type": "Tenses.PresentPerfect",
        "title": "cv_Present_Perfect",
        "tobeConjugation": false,
        "examples": [
          " - I have lived here for ten years.",
          " - She has just left the office.",
          " - We have seen this film twice.",
          " - Have you finished your work yet?",
          " - They haven't arrived yet."
        ],
        "usages": [
          "1. Describes an action that began in the past and goes on now.",
          "2. Describes an action that has just finished.",
          "3. Describes an experience at some time up to now.",
          "4. Describes a past action whose result matters now.",
          "5. Describes an action repeated several times up to now."
        ],
        "identification": [
          "When the sentence has words such as:",
          " - Just, already, yet, ever, never, ...",
          " - Recently, lately, so far, up to now, until now, ...",
          " - Before, several times, many times, ...",
          "When the sentence names a length of time:",
          " - For + a period: for two years, for a long time, ...",
          " - Since + a point in time: since 2010, since Monday, ...",
          "When the sentence names an unfinished period:",
          " - Today, this week, this month, this year, ...",
          " - It is the first time ..., It is the second time ..."
        ],
        "data": [
          {
            "type": "SentenceTypes.Positive",
            "title": "cv_Affirmative",
            "verb": "v3",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 11,
                "tags": [0, 3, 1, 15],
                "examples": [
                  " - I have finished my homework."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 11,
                "tags": [0, 3, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Negative",
            "title": "cv_Negative",
            "verb": "v3",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 12,
                "tags": [0, 3, 1, 15],
                "examples": [
                  " - She hasn't called me yet."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 12,
                "tags": [0, 3, 1, 15],
                "examples": [
                  "Example 4: ..."
                ],
                "usages": [
                  "Usage 4: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Question",
            "title": "cv_Interrogative",
            "verb": "v3",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 11,
                "tags": [3, 0, 1, 9],
                "examples": [
                  " - Have you ever been to London?"
                ]
              },
              {
                "tobe": true,
                "auxiliary": 11,
                "tags": [3, 0, 1, 9],
                "examples": [
                  "Example 6: ..."
                ],
                "usages": [
                  "Usage 6: ..."
                ]
              }
            ]
          }
        ]
      },
      {
        "type": "Tenses.PresentPerfectContinuous",
        "title": "cv_Present_Perfect_Continuous",
        "tobeConjugation": false,
        "examples": [
          " - I have been learning English for three years.",
          " - It has been raining since morning.",
          " - They have been playing tennis all afternoon.",
          " - How long have you been waiting?"
        ],
        "usages": [
          "1. Describes an action that began in the past and is still going on.",
          "2. Stresses how long an action has lasted up to now."
        ],
        "identification": [
          "When the sentence has words such as:",
          " - For + a period, since + a point in time, ...",
          " - All day, all week, the whole morning, ...",
          " - How long ...?"
        ],
        "data": [
          {
            "type": "SentenceTypes.Positive",
            "title": "cv_Affirmative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 11,
                "tags": [0, 3, 12, 1, 15],
                "examples": [
                  " - I have been waiting for an hour."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 11,
                "tags": [0, 3, 12, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Negative",
            "title": "cv_Negative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 12,
                "tags": [0, 3, 12, 1, 15],
                "examples": [
                  " - She hasn't been sleeping well."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 12,
                "tags": [0, 3, 12, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Question",
            "title": "cv_Interrogative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 11,
                "tags": [3, 0, 12, 1, 9],
                "examples": [
                  " - Have you been working all day?"
                ]
              },
              {
                "tobe": true,
                "auxiliary": 11,
                "tags": [3, 0, 12, 1, 9],
                "examples": [
                  "Example 6: ..."
                ],
                "usages": [
                  "Usage 6: ..."
                ]
              }
            ]
          }
        ]
      },
      {
        "type": "Tenses.PastSimple",
        "title": "cv_Past_Simple",
        "tobeConjugation": true,
        "examples": [
          " - I met my old friend yesterday.",
          " - She was born in 1990.",
          " - We went to the beach last summer.",
          " - He didn't finish his homework."
        ],
        "usages": [
          "1. Describes an action that began and ended in the past.",
          "2. Describes past actions that happened one after another.",
          "3. Describes a habit in the past.",
          "4. Describes a state in the past."
        ],
        "identification": [
          "When the sentence has past time words such as:",
          " - Yesterday, last night, last week, last year, ...",
          " - Ago: two days ago, a year ago, ...",
          " - In + a past year: in 2010, in 1999, ...",
          " - When I was a child, once, formerly, ...",
          "Regular verbs take -ed; irregular verbs have their own past form."
        ],
        "data": [
          {
            "type": "SentenceTypes.Positive",
            "title": "cv_Affirmative",
            "verb": "v2",
            "cases": [
              {
                "tobe": true,
                "auxiliary": 15,
                "tags": [0, 3, 15],
                "examples": [
                  " - I was tired yesterday.",
                  " - They were at home."
                ]
              },
              {
                "tobe": false,
                "tags": [0, 1, 15],
                "examples": [
                  " - She visited her grandmother last week.",
                  " - We watched a film."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Negative",
            "title": "cv_Negative",
            "verb": "v1",
            "cases": [
              {
                "tobe": true,
                "auxiliary": 16,
                "tags": [0, 3, 15],
                "examples": [
                  " - He wasn't at school.",
                  " - We weren't late."
                ]
              },
              {
                "tobe": false,
                "auxiliary": 18,
                "tags": [0, 3, 1, 15],
                "examples": [
                  " - I didn't see him.",
                  " - They didn't come."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Question",
            "title": "cv_Interrogative",
            "verb": "v1",
            "cases": [
              {
                "tobe": true,
                "auxiliary": 15,
                "tags": [3, 0, 9],
                "examples": [
                  " - Were you at the party?"
                ]
              },
              {
                "tobe": false,
                "auxiliary": 17,
                "tags": [3, 0, 1, 9],
                "examples": [
                  " - Did you call her?",
                  " - Did they win?"
                ]
              }
            ]
          }
        ]
      },
      {
        "type": "Tenses.PastContinuous",
        "title": "cv_Past_Continuous",
        "tobeConjugation": false,
        "examples": [
          " - I was watching TV at 8 pm yesterday.",
          " - She was cooking when the phone rang.",
          " - While I was walking, it started to rain.",
          " - They were playing football all afternoon."
        ],
        "usages": [
          "1. Describes an action going on at a given time in the past.",
          "2. Describes an action going on when another action happened.",
          "3. Describes two actions going on at the same time in the past.",
          "4. Sets the scene of a story."
        ],
        "identification": [
          "When the sentence has words such as:",
          " - At + a time + a past time word: at 8 pm yesterday, ...",
          " - At this time yesterday, at that moment, ...",
          " - All day yesterday, the whole evening, ...",
          "When the sentence joins two actions with:",
          " - When, while, as, ...",
        " - At that time, at this time last week, ..."
        ],
        "data": [
          {
            "type": "SentenceTypes.Positive",
            "title": "cv_Affirmative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 15,
                "tags": [0, 3, 1, 15],
                "examples": [
                  " - I was reading when you called."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 15,
                "tags": [0, 3, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Negative",
            "title": "cv_Negative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 16,
                "tags": [0, 3, 1, 15],
                "examples": [
                  " - They weren't listening."
                ],
                "usages": [
                  "Usage 4: ..."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 16,
                "tags": [0, 3, 1, 15],
                "examples": [
                  "Example 4: ..."
                ],
                "usages": [
                  "Usage 4: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Question",
            "title": "cv_Interrogative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 15,
                "tags": [3, 0, 1, 9],
                "examples": [
                  " - Were you sleeping at ten o'clock?"
                ],
                "usages": [
                  "Usage 6: ..."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 15,
                "tags": [3, 0, 1, 9],
                "examples": [
                  "Example 6: ..."
                ],
                "usages": [
                  "Usage 6: ..."
                ]
              }
            ]
          }
        ]
      },
      {
        "type": "Tenses.PastPerfect",
        "title": "cv_Past_Perfect",
        "tobeConjugation": false,
        "examples": [
          " - The train had left when we reached the station.",
          " - She had already eaten when I arrived.",
          " - They had lived in Paris before they moved here.",
          " - I had never seen snow before that winter.",
          " - He had finished the report by noon."
        ],
        "usages": [
          "1. Describes an action finished before another past action.",
          "2. Describes an action finished before a given time in the past.",
          "3. Used in reported speech for earlier actions.",
          "4. Used in third conditional sentences.",
          "5. Describes an experience up to a point in the past."
        ],
        "identification": [
          "When the sentence has words such as:",
          " - Before, after, by the time, when, ...",
          " - Already, just, never, until then, ...",
          " - By + a past time: by 2010, by last week, ...",
          "Two past actions: the earlier one takes the past perfect."
        ],
        "data": [
          {
            "type": "SentenceTypes.Positive",
            "title": "cv_Affirmative",
            "verb": "v3",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 13,
                "tags": [0, 3, 1, 15],
                "examples": [
                  " - I had finished my work before he came."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 13,
                "tags": [0, 3, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Negative",
            "title": "cv_Negative",
            "verb": "v3",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 14,
                "tags": [0, 3, 1, 15],
                "examples": [
                  " - She hadn't seen the film."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 14,
                "tags": [0, 3, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Question",
            "title": "cv_Interrogative",
            "verb": "v3",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 13,
                "tags": [3, 0, 1, 9],
                "examples": [
                  " - Had they left when you arrived?"
                ]
              },
              {
                "tobe": true,
                "auxiliary": 13,
                "tags": [3, 0, 1, 9],
                "examples": [
                  "Example 6: ..."
                ],
                "usages": [
                  "Usage 6: ..."
                ]
              }
            ]
          }
        ]
      },
      {
        "type": "Tenses.PastPerfectContinuous",
        "title": "cv_Past_Perfect_Continuous",
        "tobeConjugation": false,
        "examples": [
          " - She had been crying before I arrived.",
          " - We had been walking for hours when we found the road.",
          " - They had been talking for an hour when the teacher came."
        ],
        "usages": [
          "1. Describes an action going on up to a time in the past.",
          "2. Stresses how long an action had lasted before another past action.",
          "3. Explains a past result by an earlier action."
        ],
        "identification": [
          "When the sentence has words such as:",
          " - For + a period, since + a point in time, ...",
          " - Before, until, when, by the time, ...",
          " - All day, all night, the whole morning, ...",
          "Two past actions: the longer earlier one takes this tense.",
          "Stative verbs (know, like, want) are seldom used in this tense."
        ],
        "data": [
          {
            "type": "SentenceTypes.Positive",
            "title": "cv_Affirmative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 13,
                "tags": [0, 3, 12, 1, 15],
                "examples": [
                  " - I had been waiting for two hours when she came."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 13,
                "tags": [0, 3, 12, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Negative",
            "title": "cv_Negative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 14,
                "tags": [0, 3, 12, 1, 15],
                "examples": [
                  " - He hadn't been working there long."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 14,
                "tags": [0, 3, 12, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Question",
            "title": "cv_Interrogative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 13,
                "tags": [3, 0, 12, 1, 9],
                "examples": [
                  " - Had you been studying all night?"
                ]
              },
              {
                "tobe": true,
                "auxiliary": 13,
                "tags": [3, 0, 12, 1, 9],
                "examples": [
                  "Example 6: ..."
                ],
                "usages": [
                  "Usage 6: ..."
                ]
              }
            ]
          }
        ]
      },
      {
        "type": "Tenses.FutureSimple",
        "title": "cv_Future_Simple",
        "tobeConjugation": false,
        "examples": [
          " - I will visit my parents next week.",
          " - It will rain tomorrow.",
          " - I think she will pass the exam.",
          " - We won't be late."
        ],
        "usages": [
          "1. Describes a decision made at the moment of speaking.",
          "2. Makes a prediction about the future.",
          "3. Makes a promise, an offer or a request.",
          "4. Describes a future fact."
        ],
        "identification": [
          "When the sentence has future time words such as:",
          " - Tomorrow, tonight, soon, later, ...",
          " - Next week, next month, next year, ...",
          " - In + a period: in two days, in a year, ...",
          "When the sentence has words of opinion such as:",
          " - I think, I believe, I hope, I am sure, ...",
          " - Probably, perhaps, maybe, certainly, ...",
          "Shall is used with I and we in offers and suggestions.",
          " - Shall I open the window?"
        ],
        "data": [
          {
            "type": "SentenceTypes.Positive",
            "title": "cv_Affirmative",
            "verb": "v1",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 9,
                "tags": [0, 3, 1, 15],
                "examples": [
                  " - I will call you tomorrow.",
                  " - We will travel to Paris."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 9,
                "tags": [0, 3, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Negative",
            "title": "cv_Negative",
            "verb": "v1",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 10,
                "tags": [0, 3, 1, 15],
                "examples": [
                  " - She won't come to the party."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 10,
                "tags": [0, 3, 1, 15],
                "examples": [
                  "Example 4: ..."
                ],
                "usages": [
                  "Usage 4: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Question",
            "title": "cv_Interrogative",
            "verb": "v1",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 9,
                "tags": [3, 0, 1, 9],
                "examples": [
                  " - Will you help me?"
                ]
              },
              {
                "tobe": true,
                "auxiliary": 9,
                "tags": [3, 0, 1, 9],
                "examples": [
                  "Example 6: ..."
                ],
                "usages": [
                  "Usage 6: ..."
                ]
              }
            ]
          }
        ]
      },
      {
        "type": "Tenses.FutureContinuous",
        "title": "cv_Future_Continuous",
        "tobeConjugation": false,
        "examples": [
          " - This time tomorrow I will be flying to Rome.",
          " - At 10 am we will be having a meeting.",
          " - They will be waiting for us at the station.",
          " - Will you be staying at home tonight?"
        ],
        "usages": [
          "1. Describes an action going on at a given time in the future.",
          "2. Describes an action that will be going on when another happens.",
          "3. Asks politely about someone's plans.",
          "4. Describes an action expected to happen in the normal course of things."
        ],
        "identification": [
          "When the sentence has words such as:",
          " - At this time tomorrow, at this time next week, ...",
          " - At + a time + a future time word: at 5 pm tomorrow, ..."
        ],
        "data": [
          {
            "type": "SentenceTypes.Positive",
            "title": "cv_Affirmative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 9,
                "tags": [0, 3, 11, 1, 15],
                "examples": [
                  " - I will be working at 8 pm tomorrow."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 9,
                "tags": [0, 3, 11, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Negative",
            "title": "cv_Negative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 10,
                "tags": [0, 3, 11, 1, 15],
                "examples": [
                  " - She won't be sleeping then."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 10,
                "tags": [0, 3, 11, 1, 15],
                "examples": [
                  "Example 4: ..."
                ],
                "usages": [
                  "Usage 4: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Question",
            "title": "cv_Interrogative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 9,
                "tags": [3, 0, 11, 1, 9],
                "examples": [
                  " - Will you be using the car tonight?"
                ]
              },
              {
                "tobe": true,
                "auxiliary": 9,
                "tags": [3, 0, 11, 1, 9],
                "examples": [
                  "Example 6: ..."
                ],
                "usages": [
                  "Usage 6: ..."
                ]
              }
            ]
          }
        ]
      },
      {
        "type": "Tenses.FuturePerfect",
        "title": "cv_Future_Perfect",
        "tobeConjugation": false,
        "examples": [
          " - By next year I will have finished university.",
          " - She will have cooked dinner by the time we arrive."
        ],
        "usages": [
          "1. Describes an action that will be finished before a given time in the future.",
          "2. Describes an action that will be finished before another future action."
        ],
        "identification": [
          "When the sentence has words such as:",
          " - By + a future time: by tomorrow, by next week, by 2030, ...",
          " - By the time + a present simple clause, ...",
          " - Before + a future time, ...",
          " - When, until, ..."
        ],
        "data": [
          {
            "type": "SentenceTypes.Positive",
            "title": "cv_Affirmative",
            "verb": "v3",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 9,
                "tags": [0, 3, 13, 1, 15],
                "examples": [
                  " - I will have finished the work by Friday."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 9,
                "tags": [0, 3, 13, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Negative",
            "title": "cv_Negative",
            "verb": "v3",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 10,
                "tags": [0, 3, 13, 1, 15],
                "examples": [
                  " - They won't have arrived by noon."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 10,
                "tags": [0, 3, 13, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Question",
            "title": "cv_Interrogative",
            "verb": "v3",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 9,
                "tags": [3, 0, 13, 1, 9],
                "examples": [
                  " - Will you have left by then?"
                ]
              },
              {
                "tobe": true,
                "auxiliary": 9,
                "tags": [3, 0, 13, 1, 9],
                "examples": [
                  "Example 6: ..."
                ],
                "usages": [
                  "Usage 6: ..."
                ]
              }
            ]
          }
        ]
      },
      {
        "type": "Tenses.FuturePerfectContinuous",
        "title": "cv_Future_Perfect_Continuous",
        "tobeConjugation": false,
        "examples": [
          " - By next month I will have been teaching for twenty years.",
          " - At five o'clock we will have been driving for six hours."
        ],
        "usages": [
          "1. Describes how long an action will have lasted up to a given time in the future.",
          "2. Stresses the length of an action before another future action."
        ],
        "identification": [
          "When the sentence has words such as:",
          " - By + a future time ... for + a period, ...",
          " - By the time + a present simple clause, ...",
          " - For + a period, ...",
          " - How long will ... have been ...?"
        ],
        "data": [
          {
            "type": "SentenceTypes.Positive",
            "title": "cv_Affirmative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 9,
                "tags": [0, 3, 13, 12, 1, 15],
                "examples": [
                  " - By June I will have been working here for ten years."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 9,
                "tags": [0, 3, 13, 12, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Negative",
            "title": "cv_Negative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 10,
                "tags": [0, 3, 13, 12, 1, 15],
                "examples": [
                  " - She won't have been waiting long."
                ]
              },
              {
                "tobe": true,
                "auxiliary": 10,
                "tags": [0, 3, 13, 12, 1, 15],
                "examples": [
                  "Example 2: ..."
                ],
                "usages": [
                  "Usage 2: ..."
                ]
              }
            ]
          },
          {
            "type": "SentenceTypes.Question",
            "title": "cv_Interrogative",
            "verb": "v4",
            "cases": [
              {
                "tobe": false,
                "auxiliary": 9,
                "tags": [3, 0, 13, 12, 1, 9],
                "examples": [
                  " - Will you have been living here for a year?"
                ]
              },
              {
                "tobe": true,
                "auxiliary": 9,
                "tags": [3, 0, 13, 12, 1, 9],
                "examples": [
                  "Example 6: ..."
                ],
                "usages": [
                  "Usage 6: ..."
                ]
              }
            ]
          }
        ]
      }
    ]
  }
};
