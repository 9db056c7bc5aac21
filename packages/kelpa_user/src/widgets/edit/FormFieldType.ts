/** The input a profile row's edit form shows. */
export enum FormFieldType {
  textField = "textField",
  radioField = "radioField",
  dateTimeField = "dateTimeField",
  passwordCreateField = "passwordCreateField",
  passwordUpdateField = "passwordUpdateField",
  verifyField = "verifyField",
  changeAvatar = "changeAvatar",
  changeAddress = "changeAddress",
}

/** The choices of the gender input. */
export enum Gender {
  male = "male",
  female = "female",
  undefine = "undefine",
}

/** A date as the profile shows it: the "yMMMMd" pattern in the default locale (for example "December 28, 2026"). */
export const formatProfileDate = (date: Date): string => new Intl.DateTimeFormat(undefined, { year: "numeric", month: "long", day: "numeric" }).format(date);
