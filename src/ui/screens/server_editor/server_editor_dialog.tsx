// The dialog in which the user corrects one server's fields by hand; it gives the edited
// server and the form it came from, and stores nothing itself.
import { MAX_SERVER_NAME_LENGTH } from '../../../core/models/server_name';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControl,
  FormControlLabel,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  Switch,
  TextField,
  Typography,
  useTheme,
} from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import type { ModelHandle } from '../../../bridge/page/use_model';
import {
  buildEditedServer,
  EDITOR_FINGERPRINTS,
  EDITOR_FLOWS,
  EDITOR_SECURITIES,
  EDITOR_SS_METHODS,
  EDITOR_TRANSPORTS,
  editFormErrors,
  editFormOf,
  isHysteria2,
  isShadowsocks,
  type ServerEditError,
  type ServerEditForm,
} from '../../../bridge/screens/server_dialogs/pure/server_edit';
import type { serverDialogsContract } from '../../../bridge/pure/contracts/server_dialogs_contract';
import type { VpnServer } from '../../../core/models/vpn_server';
import { SingboxProxyConfigBuilder } from '../../../core/singbox/singbox_proxy_config_builder';
import { XrayConfigBuilder } from '../../../core/xray/xray_config_builder';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { AppToast, useToastContext, type ToastContext } from '../../widgets/app_toast';
import { copyText } from '../../widgets/copy_text';
import { DIALOG_SX } from '../dialog_slots';
import { usePastingField } from '../use_pasting_field';
import { failureText } from '../../widgets/error_text_l10n';
import { saveFailureText } from './save_failure_text';

/** What the editor closes with when the user saves. */
export interface ServerEditResult {
  /**
   * The server rebuilt by buildEditedServer from the form below. The two belong together:
   * ServerEditorDialog creates both from the same form state at the moment of saving.
   */
  readonly edited: VpnServer;
  /**
   * The form as the user left it. This is what saveServerEdit sends to the application state,
   * together with the key of the server before the edit.
   */
  readonly form: ServerEditForm;
}

/**
 * The form fields picked from a fixed list. TextKey is what remains of ServerEditForm without
 * these and the insecure switch, so a new form field counts as typed text until it is excluded
 * here.
 */
type ChoiceKey = 'network' | 'security' | 'flow' | 'fp' | 'method';
type TextKey = Exclude<keyof ServerEditForm, 'insecure' | ChoiceKey>;

/**
 * One typed field of the form. It holds no value of its own: the text comes from the dialog's
 * form, and each change goes back through onChange with the field's name, so one handler can serve
 * all the text fields.
 */
function EditorField(props: {
  readonly label: string;
  readonly name: TextKey;
  readonly value: string;
  readonly onChange: (name: TextKey, value: string) => void;
  /** Why the field is refused, shown under it. */
  readonly error?: string | null;
}): ReactNode {
  // Taken out of props because the callback below depends on them; the props object itself is new
  // on each render and would defeat useCallback.
  const { name, onChange } = props;
  const error = props.error ?? null;
  // Stays the same function between renders as long as name and onChange do, which is why the
  // dialog passes its memoised setText.
  const setText = useCallback((text: string) => onChange(name, text), [name, onChange]);
  // The hook supplies the shown text, the setter, the input ref and the event handlers, and the
  // four must be wired to the same input for pasting to work.
  const field = usePastingField(props.value, setText);
  // The value keeps its own direction, but the form has one alignment, the page's (the
  // selects' too); inline, so the mirroring of the right-to-left styles does not turn it.
  const pageStart = useTheme().direction === 'rtl' ? 'right' : 'left';
  return (
    <TextField
      label={props.label}
      size="small"
      fullWidth
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
      inputRef={field.inputRef}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        htmlInput: {
          'data-testid': `editor-${name}`,
          dir: 'auto',
          style: { textAlign: pageStart },
          ...field.handlers,
        },
        formHelperText: { 'data-testid': `editor-${name}-error` } as object,
      }}
    />
  );
}

/**
 * One field picked from a list. The value reported to onChange is the choice itself, while labels
 * only changes the text shown for it. The label is held raised by shrink and notched, because with
 * displayEmpty the closed box can show text even for an empty value.
 */
function EditorChoice(props: {
  readonly label: string;
  readonly testId: string;
  readonly value: string;
  /**
   * Each choice serves as React key and as menu value, so the list must not contain duplicates.
   */
  readonly choices: readonly string[];
  readonly labels?: Readonly<Record<string, string>>;
  readonly onChange: (value: string) => void;
}): ReactNode {
  const { choices } = props;
  // A stored value outside the choices shows as the first one but stays until a pick.
  const shown = choices.includes(props.value) ? props.value : (choices[0] ?? '');
  // Links the InputLabel to the Select, so that the select gets its accessible name; it is derived
  // from testId, which therefore has to be unique within the dialog.
  const labelId = `${props.testId}-label`;
  return (
    <FormControl size="small" fullWidth>
      <InputLabel id={labelId} shrink>
        {props.label}
      </InputLabel>
      <Select
        labelId={labelId}
        label={props.label}
        notched
        value={shown}
        displayEmpty
        data-testid={props.testId}
        renderValue={(v) => props.labels?.[v] ?? v}
        onChange={(e) =>
          props.onChange(e.target.value === undefined ? (choices[0] ?? '') : e.target.value)
        }
      >
        {choices.map((choice) => (
          <MenuItem key={choice} value={choice}>
            {props.labels?.[choice] ?? choice}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/**
 * Builds the configuration text for the form as it stands, without asking editFormErrors first, so
 * a half-filled form gets this far and the caller must be ready for an exception. Hysteria2
 * servers go through the sing-box builder, which takes a list, and the others through the Xray
 * builder, which takes one server.
 */
function previewJson(server: VpnServer, form: ServerEditForm): string {
  const edited = buildEditedServer(server, form);
  return isHysteria2(server)
    ? SingboxProxyConfigBuilder.preview.buildJson([edited])
    : XrayConfigBuilder.standard.buildJson(edited);
}

/**
 * A second dialog over the editor with the JSON as selectable, left-to-right text. It shows the
 * string it was given, so later edits of the form do not reach it until the JSON button is pressed
 * again.
 */
function JsonPreview(props: { readonly json: string; readonly onClose: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  return (
    <Dialog
      open
      maxWidth={false}
      sx={DIALOG_SX}
      onClose={props.onClose}
      data-testid="editorJsonPreview"
    >
      <DialogTitle>{l10n.editorJsonTitle}</DialogTitle>
      <DialogContent>
        <Box
          component="pre"
          dir="ltr"
          data-testid="editorJsonText"
          sx={{
            width: 'min(560px, calc(100vw - 80px))',
            height: 'min(460px, calc(100vh - 220px))',
            overflow: 'auto',
            m: 0,
            fontFamily: 'monospace',
            fontSize: 12,
            userSelect: 'text',
          }}
        >
          {props.json}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void copyText(toasts, props.json)}>{l10n.editorJsonCopy}</Button>
        <Button onClick={props.onClose}>{l10n.editorJsonClose}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Keeps the form state for the whole dialog and closes in one of two ways: with the edited server
 * and its form after a valid save, or with null when the user cancels or dismisses it. The set of
 * fields follows the server's protocol: Hysteria2, Shadowsocks, or GeneralFields for the rest.
 */
export function ServerEditorDialog(props: {
  readonly server: VpnServer;
  readonly onClose: (result: ServerEditResult | null) => void;
}): ReactNode {
  const { server, onClose } = props;
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  // The initialiser runs once, on mount. A different server passed to a dialog that is already
  // open would not refill the form.
  const [form, setForm] = useState<ServerEditForm>(() => editFormOf(server));
  // Null means that the preview is closed; otherwise this is the JSON built at the last press of
  // the button.
  const [preview, setPreview] = useState<string | null>(null);
  // Shown once a save was refused, then kept up to date as the user types.
  const [checked, setChecked] = useState(false);
  // Empty until a save is refused, so nobody is shown errors in a form they are still filling in.
  // After that it is computed on each render, and a message goes away as soon as its field is
  // corrected.
  const errors = checked ? editFormErrors(server, form) : [];
  // Gives the message for one error name, or null when that error is not present, which
  // EditorField takes as a valid field.
  const errorText = (name: ServerEditError): string | null => {
    if (!errors.includes(name)) return null;
    switch (name) {
      case 'name':
        return l10n.editorErrNameTooLong(MAX_SERVER_NAME_LENGTH);
      case 'address':
        return l10n.editorErrAddress;
      case 'port':
        return l10n.editorErrPort;
      case 'id':
        return l10n.editorErrCredential;
      default:
        return l10n.editorErrLink;
    }
  };
  // The updater form reads the latest state, so the callback needs no dependencies and two changes
  // in one event do not overwrite each other.
  const setText = useCallback((name: TextKey, value: string) => {
    setForm((f) => ({ ...f, [name]: value }));
  }, []);
  // Makes the change handler for one list field: pick('network')('ws') copies the form with
  // network set to 'ws' and leaves the other fields alone.
  const pick = (name: ChoiceKey) => (value: string) => setForm((f) => ({ ...f, [name]: value }));
  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, and React would remount the input and lose the focus while the user
  // types. Only the four names tested below have a message of their own under the field.
  const field = (label: string, name: TextKey): ReactNode => (
    <EditorField
      label={label}
      name={name}
      value={form[name]}
      onChange={setText}
      error={
        name === 'name' || name === 'address' || name === 'port' || name === 'id'
          ? errorText(name)
          : null
      }
    />
  );
  // Validates the form afresh instead of reading errors, which is still empty before the first
  // refusal. A refused save leaves the dialog open and turns the messages on.
  const save = (): void => {
    if (editFormErrors(server, form).length > 0) {
      setChecked(true);
      return;
    }
    onClose({ edited: buildEditedServer(server, form), form });
  };
  // The try covers both rebuilding the server and building the JSON. If either throws, the reason
  // is shown as a toast, and the editor stays open with the form untouched.
  const showJson = (): void => {
    try {
      setPreview(previewJson(server, form));
    } catch (error) {
      AppToast.show(toasts, failureText(l10n, error), { kind: 'error' });
    }
  };
  // Decided from the original server and not from the form, so the set of fields cannot switch
  // protocol during an edit.
  const hy2 = isHysteria2(server);
  return (
    <Dialog
      open
      maxWidth={false}
      sx={DIALOG_SX}
      onClose={() => onClose(null)}
      data-testid="serverEditorDialog"
    >
      <DialogTitle>{l10n.editorTitle}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ width: 'min(480px, calc(100vw - 80px))', pt: 1 }}>
          {field(l10n.editorFieldName, 'name')}
          {field(l10n.editorFieldAddress, 'address')}
          {field(l10n.editorFieldPort, 'port')}
          {field(l10n.editorFieldUuidPassword, 'id')}
          {hy2 ? (
            <>
              {field('SNI', 'sni')}
              {field('ALPN', 'alpn')}
              {field(l10n.editorFieldObfs, 'obfs')}
              {field(l10n.editorFieldObfsPassword, 'obfsPassword')}
              {field(l10n.editorFieldPortHopping, 'mport')}
              <FormControlLabel
                control={
                  <Switch
                    size="small"
                    checked={form.insecure}
                    onChange={(e) => setForm((f) => ({ ...f, insecure: e.target.checked }))}
                    slotProps={{ input: { 'aria-label': l10n.editorAllowSelfSigned } }}
                  />
                }
                label={
                  <Box>
                    <Typography variant="body2">{l10n.editorAllowSelfSigned}</Typography>
                    <Typography variant="caption" color="text.secondary">
                      {l10n.editorAllowSelfSignedSub}
                    </Typography>
                  </Box>
                }
              />
            </>
          ) : isShadowsocks(server) ? (
            <EditorChoice
              label={l10n.srvFieldEncryption}
              testId="editor-method"
              value={form.method}
              choices={EDITOR_SS_METHODS}
              onChange={pick('method')}
            />
          ) : (
            <GeneralFields form={form} field={field} pick={pick} noneLabel={l10n.editorNone} />
          )}
          {errors.includes('link') || errors.includes('method') ? (
            <Typography variant="body2" color="error" data-testid="editor-link-error">
              {errorText('link')}
            </Typography>
          ) : null}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button data-testid="editorJson" onClick={showJson}>
          JSON
        </Button>
        <Button onClick={() => onClose(null)}>{l10n.editorCancel}</Button>
        <Button variant="contained" data-testid="editorSave" onClick={save}>
          {l10n.editorSave}
        </Button>
      </DialogActions>
      {preview !== null ? <JsonPreview json={preview} onClose={() => setPreview(null)} /> : null}
    </Dialog>
  );
}

/**
 * The fields for servers that are neither Hysteria2 nor Shadowsocks. State stays in the dialog,
 * which lends its field and pick functions. The Reality keys show only for 'reality' security, and
 * host and path only for the ws, http and grpc transports. Hiding a field does not clear it: after
 * a switch from 'reality' to another security and back, the typed keys are still there.
 */
function GeneralFields(props: {
  readonly form: ServerEditForm;
  readonly field: (label: string, name: TextKey) => ReactNode;
  readonly pick: (name: ChoiceKey) => (value: string) => void;
  readonly noneLabel: string;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { form, field, pick } = props;
  return (
    <>
      <EditorChoice
        label={l10n.editorTransport}
        testId="editor-network"
        value={form.network}
        choices={EDITOR_TRANSPORTS}
        onChange={pick('network')}
      />
      <EditorChoice
        label={l10n.editorSecurity}
        testId="editor-security"
        value={form.security}
        choices={EDITOR_SECURITIES}
        onChange={pick('security')}
      />
      <EditorChoice
        label="Flow"
        testId="editor-flow"
        value={form.flow}
        choices={EDITOR_FLOWS}
        labels={{ '': props.noneLabel }}
        onChange={pick('flow')}
      />
      <EditorChoice
        label="Fingerprint"
        testId="editor-fp"
        value={form.fp}
        choices={EDITOR_FINGERPRINTS}
        onChange={pick('fp')}
      />
      {field('SNI', 'sni')}
      {field('ALPN', 'alpn')}
      {form.security === 'reality' ? (
        <>
          {field('Reality Pbk', 'pbk')}
          {field('Reality Sid', 'sid')}
        </>
      ) : null}
      {['ws', 'http', 'grpc'].includes(form.network) ? (
        <>
          {field('Host', 'host')}
          {field('Path / serviceName', 'path')}
        </>
      ) : null}
    </>
  );
}

/**
 * Saves what the editor gave through the application state and confirms it; a failed save is
 * shown with its reason. Gives the saved server's key, or null.
 */
export async function saveServerEdit(
  dialogs: Pick<ModelHandle<typeof serverDialogsContract>, 'call'>,
  toasts: ToastContext,
  l10n: AppLocalizations,
  before: VpnServer,
  result: ServerEditResult,
): Promise<string | null> {
  // Returns null after showing the toast, so a failing branch can report and leave in a single
  // return statement.
  const failed = (text: string): null => {
    AppToast.show(toasts, text, { kind: 'error' });
    return null;
  };
  // Declared outside the try so that the catch covers the call alone; its type comes from the
  // assignment.
  let outcome;
  try {
    // The key is the link from before the edit, because the edit may change the link and the
    // stored server has to be found under the old one.
    outcome = await dialogs.call('saveEditedServer', { key: before.rawLink, form: result.form });
  } catch (error) {
    // The call itself threw. A save that was answered but refused comes back in outcome.error and
    // is handled next.
    return failed(failureText(l10n, error));
  }
  // The message names the server as it was before the edit, not by the name just typed.
  if (outcome.error !== null)
    return failed(saveFailureText(l10n, outcome.error, before.displayName));
  // Reached only when no error came back. The returned key is the one from the outcome, which
  // callers should use from now on in place of the old link.
  AppToast.show(toasts, l10n.jsonSaved, { kind: 'success' });
  return outcome.key;
}
