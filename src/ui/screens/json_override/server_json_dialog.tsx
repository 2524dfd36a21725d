// The dialog in which the user sees and replaces one server's whole proxy-core configuration.
import EditNoteIcon from '@mui/icons-material/EditNote';
import HubIcon from '@mui/icons-material/Hub';
import VerifiedIcon from '@mui/icons-material/Verified';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
  alpha,
  useTheme,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { serverDialogsContract } from '../../../bridge/pure/contracts/server_dialogs_contract';
import {
  panelProfileSummary,
  savableOverride,
  serverJsonSeed,
  serverJsonSource,
  type ServerJsonSource,
} from '../../../bridge/screens/server_dialogs/pure/server_json';
import type { VpnServer } from '../../../core/models/vpn_server';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { AppNavigator } from '../../app_root/app_navigator';
import { DIALOG_SX } from '../dialog_slots';
import { AdaptiveDialogBody } from '../../layout/adaptive';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { copyText } from '../../widgets/copy_text';
import { usePastingField } from '../use_pasting_field';
import { failureText } from '../../widgets/error_text_l10n';
import { saveFailureText } from '../server_editor/save_failure_text';

/** The dialog's result: "edit" asks for the field editor; null for every other way out. */
export type ServerJsonResult = 'edit' | null;

/**
 * Turns the origin of the shown configuration into the badge's wording. There is no default
 * branch: with a return type of plain string, a new member of ServerJsonSource without its own
 * case no longer compiles.
 */
function badgeText(l10n: AppLocalizations, source: ServerJsonSource, server: VpnServer): string {
  switch (source) {
    case 'override':
      return l10n.jsonYourSavedOverride;
    case 'panelProfile': {
      // The summary is null when nothing could be made of the profile, and the text then says that
      // the composition is unknown. Otherwise a profile of 3 servers with burst observation gives
      // the arguments 3 and ', burstObservatory'. The second argument brings its own comma, so the
      // empty string leaves no stray separator behind.
      const summary = panelProfileSummary(server.rawPanelConfig ?? '');
      return l10n.jsonPanelProfileApplied(
        summary === null
          ? l10n.jsonCompositionUnknown
          : l10n.jsonProfileServers(
              summary.servers,
              summary.burstObservatory ? ', burstObservatory' : '',
            ),
      );
    }
    case 'panelConfig':
      return l10n.jsonPanelConfig;
    case 'shareLink':
      return l10n.jsonBuiltFromShareLink;
  }
}

/**
 * Shows the origin as a tinted strip. The caller passes the source in instead of having it worked
 * out here, so the badge stays as it was while the text below is being edited.
 */
function SourceBadge(props: {
  readonly source: ServerJsonSource;
  readonly server: VpnServer;
}): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const { source } = props;
  // Both panel sources share the primary colour and differ by icon and text; an override is
  // tertiary, and a configuration built from the share link gets the error colour.
  const color =
    source === 'override'
      ? theme.palette.m3.tertiary
      : source === 'shareLink'
        ? theme.palette.error.main
        : theme.palette.primary.main;
  // The lookup is indexed by the source type, so a new source needs an entry here as well as a
  // case in badgeText.
  const Icon = {
    override: EditNoteIcon,
    panelProfile: HubIcon,
    panelConfig: VerifiedIcon,
    shareLink: WarningAmberIcon,
  }[source];
  return (
    <Box
      data-testid="jsonSourceBadge"
      data-source={source}
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'center',
        p: 1,
        borderRadius: '8px',
        bgcolor: alpha(color, 0.1),
        color,
      }}
    >
      <Icon sx={{ fontSize: 18 }} />
      <Typography sx={{ fontSize: 12 }}>{badgeText(l10n, source, props.server)}</Typography>
    </Box>
  );
}

/**
 * Holds the editing and saving. It is mounted once the stored override has been read, which lets
 * its state start from overrideJson directly; null there means that the server has no override.
 */
function JsonEditor(props: {
  readonly server: VpnServer;
  readonly overrideJson: string | null;
  readonly onClose: (result: ServerJsonResult) => void;
}): ReactNode {
  const { server, onClose } = props;
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const { call } = useModel(serverDialogsContract);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The field starts from the override or from what serverJsonSeed derives for the server, and the
  // callback removes the message that a rejected save left under the field.
  const field = usePastingField(serverJsonSeed(server, props.overrideJson), () => setError(null));
  // The badge says what was shown when the dialog opened.
  const [source] = useState(() => serverJsonSource(server, props.overrideJson));
  // Tells a save that is still waiting whether the dialog is there. It is a ref because the
  // waiting closure has to read the present value, which a state variable captured at its start
  // would not give.
  const mounted = useRef(true);
  // Setting true again matters under React's strict mode in development, where effects are set up,
  // cleaned up and set up once more; without it the ref would stay false and save would stop after
  // its call.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Checks the text, stores it under the server's raw link and closes on success. Text that
  // savableOverride turns down is reported under the field and no call is made; what gets stored
  // is the value that function returned, not the field's text as typed.
  const save = async (): Promise<void> => {
    const text = savableOverride(field.text);
    if (text === null) {
      setError(l10n.jsonInvalidJson);
      return;
    }
    // Set after the check, so the early return above cannot leave the save button disabled.
    setSaving(true);
    // Folds three outcomes into one value: null for success, a text naming the server when the
    // answer carries an error, and a general failure text when the call itself rejects.
    const failed = await call('setJsonOverride', { key: server.rawLink, text }).then(
      (answer) =>
        answer.error === null ? null : saveFailureText(l10n, answer.error, server.displayName),
      (e: unknown) => failureText(l10n, e),
    );
    // The user may have closed the dialog during the call. Stopping here skips both toasts and
    // keeps onClose from being called a second time.
    if (!mounted.current) return;
    setSaving(false);
    // A failure leaves the dialog open with the typed text, so the user can try again.
    if (failed !== null) {
      AppToast.show(toasts, failed, { kind: 'error' });
      return;
    }
    AppToast.show(toasts, l10n.jsonSaved, { kind: 'success' });
    onClose(null);
  };

  return (
    <>
      <DialogContent>
        <AdaptiveDialogBody height={480} width={600}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, height: '100%' }}>
            <SourceBadge source={source} server={server} />
            <TextField
              multiline
              value={field.text}
              onChange={(e) => field.setText(e.target.value)}
              inputRef={field.inputRef}
              error={error !== null}
              helperText={error}
              sx={{ flex: 1, '& .MuiInputBase-root': { height: '100%', alignItems: 'flex-start' } }}
              slotProps={{
                htmlInput: {
                  'data-testid': 'jsonEditor',
                  dir: 'ltr',
                  spellCheck: false,
                  style: {
                    fontFamily: 'monospace',
                    fontSize: 12,
                    height: '100%',
                    overflow: 'auto',
                  },
                  ...field.handlers,
                },
              }}
            />
          </Box>
        </AdaptiveDialogBody>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button data-testid="jsonFieldEditor" onClick={() => onClose('edit')}>
          {l10n.jsonFieldEditor}
        </Button>
        <Button onClick={() => void copyText(toasts, field.text)}>{l10n.commonCopy}</Button>
        <Button onClick={() => onClose(null)}>{l10n.commonClose}</Button>
        <Button
          variant="contained"
          data-testid="jsonSave"
          disabled={saving}
          onClick={() => void save()}
        >
          {l10n.editorSave}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Reads the stored override first and then hands over to JsonEditor. Closing by backdrop or Escape
 * gives null, also while the reading is still going on.
 */
export function ServerJsonDialog(props: {
  readonly server: VpnServer;
  readonly onClose: (result: ServerJsonResult) => void;
}): ReactNode {
  const { server, onClose } = props;
  const l10n = useAppLocalizations();
  const { call } = useModel(serverDialogsContract);
  // undefined while the stored override is being read
  const [overrideJson, setOverrideJson] = useState<string | null | undefined>(undefined);
  // Runs again for another raw link. The flag belongs to one run, so an answer that arrives after
  // the cleanup is dropped and cannot replace the newer server's override.
  useEffect(() => {
    let current = true;
    call('overrideFor', { key: server.rawLink }).then(
      (raw) => {
        if (current) setOverrideJson(raw);
      },
      () => {
        // unreadable: seeded as a server without an override
        if (current) setOverrideJson(null);
      },
    );
    return () => {
      current = false;
    };
  }, [call, server.rawLink]);
  return (
    <Dialog
      open
      maxWidth={false}
      sx={DIALOG_SX}
      onClose={() => onClose(null)}
      data-testid="serverJsonDialog"
    >
      <DialogTitle>{l10n.editorJsonTitle}</DialogTitle>
      {overrideJson === undefined ? (
        <DialogContent>
          <CircularProgress />
        </DialogContent>
      ) : (
        <JsonEditor server={server} overrideJson={overrideJson} onClose={onClose} />
      )}
    </Dialog>
  );
}

/** Opens the dialog for `server`; settles with "edit" when the user asked for the field editor. */
export function showServerJson(
  navigator: AppNavigator,
  server: VpnServer,
): Promise<ServerJsonResult> {
  // A dialog may settle without a value; that undefined becomes null, so callers have just the two
  // results of ServerJsonResult to handle.
  return navigator
    .showDialog<ServerJsonResult>((close) => <ServerJsonDialog server={server} onClose={close} />)
    .then((result) => result ?? null);
}
