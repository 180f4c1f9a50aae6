package com.zarpo.pedify.kiosk;

import android.app.Activity;
import android.app.ActivityManager;
import android.app.admin.DevicePolicyManager;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import java.util.LinkedHashSet;
import java.util.Set;

/**
 * Android's lock-task mode keeps customers inside the kiosk: no home, recents or notifications.
 * It is entered without asking only where the device allows this app to lock itself (the app is
 * the device owner, or the owner allows it); elsewhere the kiosk runs unlocked.
 */
public final class KioskLock {

    /** Set when staff leave the lock from the manager menu; it holds until the app is started again. */
    private static volatile boolean leftByStaff = false;
    /** Actions of other apps the kiosk starts while locked (the payment client); the lock lets their apps in. */
    private static final Set<String> companionActions = new LinkedHashSet<>();

    private KioskLock() {}

    public static synchronized void allowAppsAnswering(String action) {
        companionActions.add(action);
    }

    public static void enterIfPermitted(Activity activity) {
        if (leftByStaff || isLocked(activity)) return;
        DevicePolicyManager policies = (DevicePolicyManager) activity.getSystemService(Context.DEVICE_POLICY_SERVICE);
        if (policies == null) return;
        String self = activity.getPackageName();
        if (policies.isDeviceOwnerApp(self)) {
            policies.setLockTaskPackages(KioskAdminReceiver.component(activity), allowedPackages(activity));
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

    private static synchronized String[] allowedPackages(Context context) {
        Set<String> packages = new LinkedHashSet<>();
        packages.add(context.getPackageName());
        PackageManager manager = context.getPackageManager();
        for (String action : companionActions) {
            for (ResolveInfo answer : manager.queryIntentActivities(new Intent(action), 0)) {
                packages.add(answer.activityInfo.packageName);
            }
        }
        return packages.toArray(new String[0]);
    }

    private static boolean isLocked(Context context) {
        ActivityManager activities = (ActivityManager) context.getSystemService(Context.ACTIVITY_SERVICE);
        return activities != null && activities.getLockTaskModeState() != ActivityManager.LOCK_TASK_MODE_NONE;
    }
}
