/*
 * Maps the address below the console's base path to one screen each, with the hub at the base
 * itself. The child paths are relative, and they have to agree with the full addresses in paths
 * that the hub links to. A segment changed on one side alone would send its link to the catch-all
 * route and so back to the hub.
 */
import { Navigate, Route, Routes } from 'react-router';
import { paths } from '../screens/ui/paths';
import { AdminHubScreen } from './AdminHubScreen';
import { AnnouncementsAdminScreen } from './AnnouncementsAdminScreen';
import { AuditLogScreen } from './AuditLogScreen';
import { ReferralAdminScreen } from './ReferralAdminScreen';
import { SessionHistoryScreen } from './SessionHistoryScreen';
import { TradingSessionAdminScreen } from './TradingSessionAdminScreen';
import { UserManagementScreen } from './UserManagementScreen';
import { WithdrawalApprovalsScreen } from './WithdrawalApprovalsScreen';
import { WithdrawalRulesScreen } from './WithdrawalRulesScreen';

/** The console's pages, below the administrators' gate at /admin. */
export default function AdminRoutes() {
  // The router ranks a literal segment above "*", so the redirect applies only when no other route
  // matches, wherever it stands in the list. With replace, the unknown address leaves no history
  // entry, and Back does not run into the redirect again.
  return (
    <Routes>
      <Route index element={<AdminHubScreen />} />
      <Route path="session" element={<TradingSessionAdminScreen />} />
      <Route path="history" element={<SessionHistoryScreen />} />
      <Route path="referral" element={<ReferralAdminScreen />} />
      <Route path="rules" element={<WithdrawalRulesScreen />} />
      <Route path="approvals" element={<WithdrawalApprovalsScreen />} />
      <Route path="users" element={<UserManagementScreen />} />
      <Route path="announcements" element={<AnnouncementsAdminScreen />} />
      <Route path="audit" element={<AuditLogScreen />} />
      <Route path="*" element={<Navigate to={paths.admin} replace />} />
    </Routes>
  );
}
