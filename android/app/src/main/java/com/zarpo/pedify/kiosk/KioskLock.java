package com.zarpo.pedify.kiosk;

import android.app.Activity;
import android.app.ActivityManager;
import android.app.admin.DevicePolicyManager;
import android.content.Context;

/**
 * Android's lock-task mode keeps customers inside the kiosk: no home, recents or notifications.
 * It is entered without asking only where the device allows this app to lock itself (the app is
 * the device owner, or the owner allows it); elsewhere the kiosk runs unlocked.
 */
public final class KioskLock {

    /** Set when staff leave the lock from the manager menu; it holds until the app is started again. */
    private static volatile boolean leftByStaff = false;

    private KioskLock() {}

    public static void enterIfPermitted(Activity activity) {
        if (leftByStaff || isLocked(activity)) return;
        DevicePolicyManager policies = (DevicePolicyManager) activity.getSystemService(Context.DEVICE_POLICY_SERVICE);
        if (policies == null) return;
        String self = activity.getPackageName();
        if (policies.isDeviceOwnerApp(self)) {
            policies.setLockTaskPackages(KioskAdminReceiver.component(activity), new String[] { self });
        }
        if (policies.isLockTaskPermitted(self)) activity.startLockTask();
    }

    /** Leaves the lock; false when the kiosk was not locked. Call on the main thread. */
    public static boolean leave(Activity activity) {
        leftByStaff = true;
        if (!isLocked(activity)) return false;
        activity.stopLockTask();
        return true;
    }

    private static boolean isLocked(Context context) {
        ActivityManager activities = (ActivityManager) context.getSystemService(Context.ACTIVITY_SERVICE);
        return activities != null && activities.getLockTaskModeState() != ActivityManager.LOCK_TASK_MODE_NONE;
    }
}
