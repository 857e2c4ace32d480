/*
 * Shows which modules each staff role may use, with one tab per role and one switch per module.
 * The matrix comes from a data source and is passed down as plain props; the switches hold no
 * state, so a tap sends a request and the display changes when fresh data arrives. The selected
 * tab is the one piece of local state. Viewers who are not administrators see the same matrix with
 * a notice and disabled switches.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import type { AppStore } from '../../../app/store';
import { statusLabel, translate } from '../../../app/translate';
import * as systemActions from '../../../data/actions/office-system';
import { isAdmin } from '../../../data/models/account';
import { moduleLabel } from '../../../data/models/module-labels';
import { invalidateDataSource } from '../../../data/query/app-future-provider';
import { useDataSource } from '../../../data/query/use-data-source';
import { type PermissionMatrix } from '../../../data/services/admin-service';
import { currentUserProvider } from '../../../data/session';
import { permissionMatrixProvider } from '../../../data/sources/admin-data-sources';
import { runActionWithFeedback } from '../../kit/feedback/action-feedback';
import { AsyncValueView } from '../../kit/feedback/async-views';
import { useBusyAction } from '../../kit/feedback/busy-action';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { useViewContext, type ViewContext } from '../../kit/frames/view-context';
import type { ScreenData } from '../../navigation/router/screen-data';

const orange900 = '#E65100';

/**
 * Used by the Retry button: marking the source as outdated makes it load again. The promise is
 * dropped because the screen follows the source's own state.
 */
function reloadMatrix(store: AppStore): void {
  void invalidateDataSource(store, permissionMatrixProvider);
}

/**
 * Sends one change and lets the feedback helper report a failure. It is awaited so that the
 * surrounding flow lasts until the request has finished.
 */
async function setPermission(
  context: ViewContext,
  store: AppStore,
  role: string,
  module: string,
  allowed: boolean,
) {
  await runActionWithFeedback(context, () =>
    systemActions.setPermission(store, role, module, allowed),
  );
}

/**
 * The page of one role. It reports the wanted value upwards and keeps showing the value it was
 * given, so a refused change needs no undoing here.
 */
function RolePage(props: {
  modules: Readonly<Record<string, boolean>>;
  admin: boolean;
  /**
   * Receives the state the tap asks for, not the one currently shown: a switch that is off reports
   * true.
   */
  onChange: (module: string, allowed: boolean) => void;
}): ReactNode {
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {!props.admin && (
        <Typography sx={{ color: orange900, fontWeight: 600 }}>
          {translate('Only the admin can change permissions.')}
        </Typography>
      )}
      {Object.entries(props.modules).map(([module, allowed]) => (
        <Card key={module} elevation={1} data-testid="permission-row">
          <FormControlLabel
            labelPlacement="start"
            label={moduleLabel(module)}
            disabled={!props.admin}
            sx={{ m: 0, px: '16px', py: '4px', width: '100%', justifyContent: 'space-between' }}
            control={
              <Switch
                checked={allowed}
                // The switch follows the reloaded matrix, not the tap.
                onChange={(_event, checked) => props.onChange(module, checked)}
              />
            }
          />
        </Card>
      ))}
    </Box>
  );
}

function Matrix(props: { matrix: PermissionMatrix; admin: boolean }): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const { runFlow } = useBusyAction();
  // The key order of the matrix is the tab order, and the tab state is an index into this list.
  const roles = Object.keys(props.matrix);
  const [tab, setTab] = useState(0);
  // Keeps the index valid when a reload brings fewer roles: with tab 2 and two roles left it gives
  // min(2, 1) = 1. With no roles the inner max turns -1 into 0, the role below is undefined and no
  // page is drawn.
  const selected = Math.min(tab, Math.max(roles.length - 1, 0));
  const role = roles[selected];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Tabs
        value={selected}
        onChange={(_event, index: number) => setTab(index)}
        variant="scrollable"
        sx={{ flexShrink: 0, borderBottom: 1, borderColor: 'divider' }}
      >
        {roles.map((key) => (
          <Tab key={key} label={statusLabel(key)} />
        ))}
      </Tabs>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {role !== undefined && (
          <RolePage
            key={role}
            modules={props.matrix[role]}
            admin={props.admin}
            onChange={(module, allowed) =>
              void runFlow(() => setPermission(context, store, role, module, allowed))
            }
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * Names the source that the screen below reads; the two should be changed together.
 */
export const permissionsScreenData: ScreenData<object> = () => [permissionMatrixProvider];

/** The module permissions of the staff roles, switched per role by the administrator. */
export function PermissionsScreen(): ReactNode {
  const store = useStore();
  // May be null, in which case the viewer is treated as not being the administrator and the
  // switches are disabled.
  const viewer = useAtomValue(currentUserProvider);
  const matrix = useDataSource(permissionMatrixProvider);
  return (
    <PageScaffold title={translate('Roles and permissions')}>
      <AsyncValueView
        value={matrix}
        onRetry={() => reloadMatrix(store)}
        builder={(value) => <Matrix matrix={value} admin={viewer !== null && isAdmin(viewer)} />}
      />
    </PageScaffold>
  );
}
