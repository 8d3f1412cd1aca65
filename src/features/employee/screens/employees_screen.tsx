/*
 * Draws the staff page from two queries, the filtered members and the ids on duty, which are
 * joined by member id for each row. The search text and the role live in stores outside the
 * components: typing or tapping writes there, and the filtered list comes back through its hook. A
 * row opens the editor and clocks its member itself, but hands a removal up to the page, where one
 * confirm-and-delete flow serves the whole list. Nothing here edits the list after a write;
 * `EmployeeRemote` invalidates the queries, and the new reading changes the rows.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import PeopleOutlineOutlined from '@mui/icons-material/PeopleOutlineOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import Refresh from '@mui/icons-material/Refresh';
import {
  AppBar,
  Box,
  ButtonBase,
  Chip,
  CircularProgress,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { useFetchFailed } from '@/core/state/fetch_failures';
import { useValue } from '@/core/state/value_store';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { fmtWholeRupees } from '@/features/accounts/widgets/accounts_formatters';
import { offeredRoles } from '@/features/auth/models/staff_roles';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import { _cap } from '@/features/employee/models/employee_form';
import type { EmployeeModel } from '@/features/employee/models/employee_model';
import { useClockToggle } from '@/features/employee/providers/attendance_marks';
import {
  employeeKeys,
  employeeRoleFilterProvider,
  employeeSearchProvider,
  onDutyProvider,
  useFilteredEmployees,
} from '@/features/employee/providers/employee_provider';
import { NoOutletError, useEmployeeRemote } from '@/features/employee/providers/employee_remote';
import { _openEditor } from '@/features/employee/widgets/employee_editor';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { InitialsCircle } from '@/shared/widgets/initials_circle';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';
import { KorvexSearchBar } from '@/shared/widgets/korvex_search_bar';
import { KorvexStatusChip } from '@/shared/widgets/korvex_status_chip';
import { LoadFailedLine } from '@/shared/widgets/load_failed_line';
import { showSnackBar } from '@/shared/widgets/snack_bars';
import { visuallyHidden } from '@/shared/widgets/visually_hidden';

/** A chip of the role strip: filled while selected, no check mark. */
function RoleChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // `aria-pressed` tells assistive technology what the fill shows by eye. Without `flexShrink: 0`
  // the chips would be squeezed on a narrow screen instead of letting the strip scroll sideways.
  return (
    <Chip
      label={label}
      aria-pressed={selected}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      onClick={onTap}
      sx={{ flexShrink: 0 }}
    />
  );
}

/** The removal of a member: asked first, then sent, with its snack bars while the screen is still shown. */
function useConfirmDelete() {
  // Called by the page and not by the row: a successful removal takes the row away before
  // `onSuccess` runs, so a mounted check made in the row would swallow the snack bar.
  const confirm = useConfirm();
  const remote = useEmployeeRemote();
  const stillShown = useIsMounted();
  const removal = useMutation({
    // Resolves only after the staff lists were invalidated and the shown one was fetched again, so
    // "Removed …" appears once the list has been read anew.
    mutationFn: (record: EmployeeModel) => remote.delete(record.id),
    onSuccess: (_done, record) => {
      // Callbacks given to `useMutation` run even after the component has gone, so each asks
      // whether the screen is still there.
      if (stillShown()) showSnackBar(`Removed ${record.name}.`);
    },
    onError: (error) => {
      // The missing outlet has a text of its own, as nothing was sent in that case; a refusal and
      // a lost connection share the fixed line.
      if (stillShown()) showSnackBar(error instanceof NoOutletError ? error.message : 'Could not remove.');
    },
  });
  // The promise settles when the question has been answered, not when the member is removed:
  // `mutate` returns nothing to wait for, and the outcome is told by the callbacks above.
  return async function _confirmDelete(record: EmployeeModel): Promise<void> {
    const yes = await confirm({
      title: `Remove "${record.name}"?`,
      message: 'They will be deactivated. Past attendance and payroll records are kept.',
      confirmLabel: 'Remove',
      cancelLabel: 'Cancel',
      confirmTone: 'errorContainer',
    });
    // The screen may have been left while the question was open; even a "Remove" then sends
    // nothing.
    if (yes && stillShown()) removal.mutate(record);
  };
}

function EmployeeRow({
  record,
  onDuty,
  onRemove,
}: {
  record: EmployeeModel;
  /**
   * Worked out by the page from the on-duty ids, so it is false until that query has answered.
   */
  onDuty: boolean;
  onRemove: (record: EmployeeModel) => void;
}) {
  const colors = useStatusColors();
  // The present duty state goes in, because the same button has to send a clock-in or a clock-out.
  // While `busy` is true the button is disabled and shows a spinner.
  const clock = useClockToggle(record, onDuty);
  // Doubles as the open state: null means closed, and an element means open and placed at that
  // button.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Carries the member's id so that each menu button points at its own menu; `aria-controls` is
  // set only while the menu is open.
  const menuId = `staff-menu-${record.id}`;
  // The clock and menu buttons stand beside the large edit button and not inside it, since a
  // button may not contain another. `whiteSpace: 'pre'` keeps the double spaces of the detail
  // line. The span under the tooltip is needed because a disabled button fires no pointer events,
  // and the tooltip would then not open. An inactive member's clock button stays disabled
  // whichever way it points.
  return (
    <KorvexCard
      padding="8px 8px 8px 0"
      child={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <ButtonBase
            onClick={() => _openEditor(record)}
            sx={{
              flex: 1,
              minWidth: 0,
              justifyContent: 'flex-start',
              gap: '12px',
              p: '8px 8px 8px 16px',
              borderRadius: '12px',
              textAlign: 'left',
            }}
          >
            <InitialsCircle
              name={record.name}
              size={44}
              background="m3.primaryContainer"
              color="m3.onPrimaryContainer"
            />
            <Box sx={{ minWidth: 0, flex: 1 }}>
              <Box
                sx={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  alignItems: 'center',
                  columnGap: '8px',
                  rowGap: '2px',
                  minWidth: 0,
                }}
              >
                <Typography variant="subtitle1" noWrap sx={{ fontWeight: 600, minWidth: 0 }}>
                  {record.name}
                </Typography>
                <Box sx={{ flexShrink: 0 }}>
                  {onDuty ? (
                    <KorvexStatusChip label="On duty" color={colors.success} size="small" pulse />
                  ) : (
                    <KorvexStatusChip label="Off" size="small" />
                  )}
                </Box>
                {!record.isActive && <KorvexStatusChip label="Inactive" color={colors.warning} size="small" />}
              </Box>
              <Typography variant="body2" noWrap sx={{ color: 'm3.onSurfaceVariant', whiteSpace: 'pre' }}>
                {`${record.roleDisplay}  ·  ${record.phone}  ·  ${fmtWholeRupees(record.salary)}`}
              </Typography>
            </Box>
            {/* The row's name is what it shows, then what a tap does. */}
            <Box component="span" sx={visuallyHidden}>
              , edit
            </Box>
          </ButtonBase>
          <Tooltip title={onDuty ? 'Clock out' : 'Clock in'}>
            <span>
              <IconButton
                aria-label={`${onDuty ? 'Clock out' : 'Clock in'} ${record.name}`}
                disabled={clock.busy || !record.isActive}
                onClick={clock.toggle}
                sx={{ width: 48, height: 48 }}
              >
                {clock.busy ? <CircularProgress size={20} /> : onDuty ? <LogoutOutlined /> : <LoginOutlined />}
              </IconButton>
            </span>
          </Tooltip>
          <IconButton
            aria-label={`More for ${record.name}`}
            aria-haspopup="menu"
            aria-controls={menuAnchor ? menuId : undefined}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
            sx={{ width: 48, height: 48 }}
          >
            <MoreVert />
          </IconButton>
          <Menu id={menuId} anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
            <MenuItem
              onClick={() => {
                // Closes the menu first, or it would still be open beneath the editor.
                setMenuAnchor(null);
                _openEditor(record);
              }}
            >
              <ListItemIcon>
                <EditOutlined fontSize="small" />
              </ListItemIcon>
              <ListItemText>Edit</ListItemText>
            </MenuItem>
            <MenuItem
              onClick={() => {
                setMenuAnchor(null);
                // The row sends nothing itself; the page asks for confirmation and then deletes.
                onRemove(record);
              }}
            >
              <ListItemIcon>
                <DeleteOutlined fontSize="small" />
              </ListItemIcon>
              <ListItemText>Remove</ListItemText>
            </MenuItem>
          </Menu>
        </Box>
      }
    />
  );
}

/** The outlet's staff: search, role filter, who is on duty, clocking in and out, and the editor. */
export function EmployeesScreen() {
  // The list, the on-duty query and the failure check must all get this same id, or the page could
  // report the failure of another outlet's list.
  const outletId = useOutletId();
  const queryClient = useQueryClient();
  // Kept in a store and not in component state, so the text is still in force when the page is
  // opened again.
  const search = useValue(employeeSearchProvider);
  // Undefined stands for no role filter, which is what the "All" chip sets.
  const roleFilter = useValue(employeeRoleFilterProvider);
  // Already filtered, so an empty array can mean no staff, no match, a failed read or no answer
  // yet. The branches below tell these apart with `isLoading` and `listFailed`.
  const { data: filtered = [], isLoading, isFetching } = useFilteredEmployees(outletId);
  // Read separately from the members; without an answer it counts as empty and the rows show
  // "Off".
  const { data: onDutyIds = [] } = useQuery(onDutyProvider(outletId));
  const listFailed = useFetchFailed(employeeKeys.list(outletId));
  const confirmDelete = useConfirmDelete();
  // A set, so that the lookup made for each row does not walk the whole array.
  const onDuty = new Set(onDutyIds);

  // Both queries are marked stale because a row shows data from each. Neither promise is awaited;
  // the spinner in the app bar follows `isFetching` from the staff list hook.
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: employeeKeys.lists });
    void queryClient.invalidateQueries({ queryKey: employeeKeys.onDutyAll });
  };

  let list: ReactNode;
  // Tested before the plain empty case, since a failed first read also leaves no rows, and "No
  // staff yet" would then invite adding people who already exist. When rows are at hand, a failed
  // refetch falls through and they stay visible.
  if (listFailed && filtered.length === 0) {
    list = <LoadFailedLine what="staff" queryKey={employeeKeys.list(outletId)} />;
  } else if (filtered.length === 0) {
    // Also reached when the filters match nobody, for example with a phone search that no member
    // has.
    list = (
      <KorvexEmptyState
        icon={<PeopleOutlineOutlined />}
        title="No staff yet"
        subtitle="Add your team members so they can clock in, take orders and earn payroll."
        actionLabel="Add staff"
        onAction={() => _openEditor(undefined)}
      />
    );
  } else {
    // Keyed by member id, so a row's open menu and clocking state stay with the member when
    // filtering moves the rows. The `minmax(0, 1fr)` column may become narrower than its content,
    // which lets long names be cut off instead of widening the page.
    list = (
      <Box
        component="ul"
        aria-label="Staff"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '8px' }}
      >
        {filtered.map((record) => (
          <Box component="li" key={record.id}>
            <EmployeeRow record={record} onDuty={onDuty.has(record.id)} onRemove={(r) => void confirmDelete(r)} />
          </Box>
        ))}
      </Box>
    );
  }

  // The large spinner replaces the search box, chips and list only while the first load has
  // nothing to show; a later fetch turns just the refresh icon into a spinner and leaves the rows
  // usable. Search and chips write straight to their stores, and the new values return through
  // `useValue` above, so neither keeps a copy here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            Staff
          </Typography>
          <Tooltip title="Refresh">
            <IconButton aria-label="Refresh" color="inherit" onClick={refresh}>
              {isFetching ? <CircularProgress size={20} color="inherit" /> : <Refresh />}
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {isLoading && filtered.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label="Loading staff" />
        </Box>
      ) : (
        <Box
          sx={{
            width: '100%',
            maxWidth: 960,
            mx: 'auto',
            p: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <KorvexSearchBar
                hint="Search by name or phone…"
                value={search}
                onChanged={(text) => employeeSearchProvider.getState().set(text)}
              />
            </Box>
            <KorvexButton label="Add staff" icon={<PersonAddOutlined />} onPressed={() => _openEditor(undefined)} />
          </Box>
          <Box
            role="group"
            aria-label="Role"
            sx={{ display: 'flex', gap: '8px', overflowX: 'auto', minHeight: 44, alignItems: 'center' }}
          >
            <RoleChip
              label="All"
              selected={roleFilter === undefined}
              onTap={() => employeeRoleFilterProvider.getState().set(undefined)}
            />
            {offeredRoles.map((role) => (
              <RoleChip
                key={role}
                label={_cap(role)}
                selected={roleFilter === role}
                onTap={() => employeeRoleFilterProvider.getState().set(role)}
              />
            ))}
          </Box>
          {list}
        </Box>
      )}
    </Box>
  );
}
