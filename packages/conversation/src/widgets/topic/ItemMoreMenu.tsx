import { PathIcon, useT } from "@marlo/kelpa";
import { mdiDotsVertical } from "@mdi/js";
import { IconButton, Menu, MenuItem, type SxProps, type Theme } from "@mui/material";
import { useState } from "react";

/** An action of a list item's menu, named by its text key. */
export interface ItemAction<R> {
  readonly key: string;
  readonly run: (record: R) => void;
}

/** A list item's more button and the menu of its actions; a choice closes the menu, then runs on the record. */
export function ItemMoreMenu<R>({ record, actions, "data-testid": testId, sx }: { record: R; actions: readonly ItemAction<R>[]; "data-testid": string; sx: SxProps<Theme> }) {
  const t = useT();
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton data-testid={testId} aria-label={t("cv_more_actions")} aria-haspopup="menu" onClick={(event) => setMenuAt(event.currentTarget)} sx={sx}>
        <PathIcon path={mdiDotsVertical} />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        {actions.map((action) => (
          <MenuItem
            key={action.key}
            data-action={action.key}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setMenuAt(null);
              action.run(record);
            }}
          >
            {t(action.key)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
