import { PathIcon, TransparentAppBar, UserAvatarWidget, useBuildContext, useShared } from "@marlo/kelpa";
import { mdiCamera } from "@mdi/js";
import { Box, Button, ButtonBase, Divider, FormControl, FormControlLabel, InputLabel, MenuItem, Radio, RadioGroup, Select, Stack, TextField, Typography } from "@mui/material";
import { useRef, useState, type FormEvent } from "react";
import { UserBloc } from "../../blocs/UserBloc";
import { UpdateUser } from "../../blocs/UserEvent";
import type { User } from "../../models/User";
import { accountFieldSx } from "../login/inputDecoration";
import { FormFieldType, Gender, formatProfileDate } from "./FormFieldType";

export interface EditUserWidgetProps {
  readonly user: User;
  /** The row's label, shown in upper case above the input. */
  readonly title: string;
  /** The row's value, the text input's first text. */
  readonly value: string;
  /** The input to show; a row without one gets the plain text input. */
  readonly formFieldType?: FormFieldType;
}

const HINT = "There is no data to display";

/** One line of text in the account fields' look; `label` names it for screen readers. */
function FormTextField({ label, hint, value, defaultValue, onChange, password = false }: { label: string; hint: string; value?: string; defaultValue?: string; onChange?: (text: string) => void; password?: boolean }) {
  return (
    <TextField
      fullWidth
      size="small"
      type={password ? "password" : "text"}
      placeholder={hint}
      value={value}
      defaultValue={defaultValue}
      onChange={onChange ? (event) => onChange(event.target.value) : undefined}
      slotProps={{ htmlInput: { "aria-label": label } }}
      sx={accountFieldSx}
    />
  );
}

const GENDERS: readonly [Gender, string][] = [
  [Gender.male, "Male"],
  [Gender.female, "Female"],
  [Gender.undefine, "Undefine"],
];

/** The address lists: their hints and items. */
const ADDRESS_LISTS = [
  ["ward", "Xã / Phường", ["Xã 1", "Xã 2", "Xã 3", "Xã 4"]],
  ["district", "Huyện / Quận", ["Huyện 1", "Huyện 2", "Huyện 3", "Huyện 4"]],
  ["province", "Tỉnh / Thành phố", ["Tỉnh 1", "Tỉnh 2", "Tỉnh 3", "Tỉnh 4"]],
] as const;

type AddressPart = (typeof ADDRESS_LISTS)[number][0];

/**
 * The edit form of one profile row: the row's title, the input its kind asks for and a save
 * button. Saving closes the page; only the full name's page and the avatar's page send a profile
 * update (the name as edited, the avatar unchanged), as the account server takes nothing else.
 */
export function EditUserWidget({ user, title, value, formFieldType }: EditUserWidgetProps) {
  const context = useBuildContext();
  const bloc = useShared(UserBloc.token);
  const [text, setText] = useState(value);
  const [gender, setGender] = useState<Gender | undefined>();
  const [date, setDate] = useState(() => new Date());
  const [address, setAddress] = useState<Partial<Record<AddressPart, string>>>({});
  const picking = useRef(false);
  const kind = formFieldType ?? FormFieldType.textField;

  const pickDate = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // The picker's code comes with its first use.
      const picked = await (await import("./profileDatePicker")).pickProfileDate(date);
      if (picked && picked.getTime() !== date.getTime()) setDate(picked);
    } finally {
      picking.current = false;
    }
  };

  const save = (event: FormEvent) => {
    event.preventDefault();
    // No input carries a rule, so the form always passes.
    // A row without a kind (e-mail, user name, phone and the like) shows the plain text input too,
    // but its text is no name: only the full name's page and the avatar's page send one.
    if (formFieldType === FormFieldType.textField || formFieldType === FormFieldType.changeAvatar) void bloc.add(new UpdateUser(text, user.avatar ?? ""));
    context.pop();
  };

  let input;
  switch (kind) {
    case FormFieldType.radioField:
      input = (
        <RadioGroup aria-label={title} value={gender ?? ""} onChange={(event) => setGender(event.target.value as Gender)}>
          {GENDERS.map(([choice, label]) => (
            <FormControlLabel key={choice} value={choice} control={<Radio />} label={label} />
          ))}
        </RadioGroup>
      );
      break;
    case FormFieldType.dateTimeField:
      input = (
        <Stack direction="row" sx={{ alignItems: "center", justifyContent: "space-between", gap: "12px" }}>
          <Typography data-testid="profile-date">{formatProfileDate(date)}</Typography>
          <Button variant="outlined" onClick={() => void pickDate()} sx={{ borderRadius: "999px" }}>
            Thay đổi
          </Button>
        </Stack>
      );
      break;
    case FormFieldType.passwordCreateField:
      input = (
        <Stack sx={{ gap: "12px" }}>
          <FormTextField label="New password" hint="New password" password />
          <FormTextField label="Confirm password" hint="Confirm password" password />
        </Stack>
      );
      break;
    case FormFieldType.passwordUpdateField:
      input = (
        <Stack sx={{ gap: "12px" }}>
          <FormTextField label="Old password" hint="Old password" password />
          <FormTextField label="New password" hint="New password" password />
          <FormTextField label="Confirm password" hint="Confirm password" password />
        </Stack>
      );
      break;
    case FormFieldType.verifyField:
      input = (
        <Stack sx={{ gap: "12px", alignItems: "flex-start" }}>
          {/* A field of its own, apart from the page's text, filled with the row's value. */}
          <FormTextField label={title} hint="Something text" defaultValue={value} />
          <Button variant="outlined" sx={{ borderRadius: "999px" }}>
            Verify
          </Button>
        </Stack>
      );
      break;
    case FormFieldType.changeAvatar:
      input = (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <ButtonBase aria-label="Change photo" sx={{ borderRadius: "50%" }}>
            <UserAvatarWidget avatarUrl={user.avatar ?? undefined} width={160} height={160} noShadow badge={<PathIcon path={mdiCamera} size={22} aria-hidden />} />
          </ButtonBase>
        </Box>
      );
      break;
    case FormFieldType.changeAddress:
      input = (
        <Stack sx={{ gap: "12px" }}>
          <FormTextField label={title} hint={HINT} />
          <Stack direction="row" sx={{ gap: "8px" }}>
            {ADDRESS_LISTS.map(([part, hint, items]) => (
              <FormControl key={part} size="small" sx={{ flex: 1, minWidth: 0 }}>
                <InputLabel id={`address-${part}`}>{hint}</InputLabel>
                <Select labelId={`address-${part}`} label={hint} value={address[part] ?? ""} onChange={(event) => setAddress({ ...address, [part]: event.target.value })}>
                  {items.map((item) => (
                    <MenuItem key={item} value={item}>
                      {item}
                    </MenuItem>
                  ))}
                </Select>
              </FormControl>
            ))}
          </Stack>
          <Button variant="outlined" onClick={() => setAddress({})} sx={{ alignSelf: "flex-start", borderRadius: "999px" }}>
            Add new
          </Button>
        </Stack>
      );
      break;
    default:
      input = <FormTextField label={title} hint={HINT} value={text} onChange={setText} />;
  }

  return (
    <Box data-testid="edit-user" data-kind={kind} sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TransparentAppBar>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700 }}>
          Chỉnh sửa thông tin cá nhân
        </Typography>
      </TransparentAppBar>
      <Box component="main" sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center", p: 2 }}>
        <Box component="form" noValidate onSubmit={save} sx={{ width: "min(480px, 100%)", display: "flex", flexDirection: "column", gap: "16px" }}>
          <Typography component="h2" sx={{ fontWeight: 700, letterSpacing: 0.5 }}>
            {title.toUpperCase()}
          </Typography>
          <Divider />
          {input}
          <Button type="submit" variant="contained" disableElevation sx={{ borderRadius: "999px" }}>
            Save infomation
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
