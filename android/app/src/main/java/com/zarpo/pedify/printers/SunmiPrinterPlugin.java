package com.zarpo.pedify.printers;

import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.ServiceConnection;
import android.os.IBinder;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.lang.reflect.Method;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;

/**
 * The print service built into Sunmi terminals. The service's interface comes with the maker's
 * SDK (its AIDL file, added to app/src/main/aidl when building for Sunmi terminals); it is
 * reached by name here, so the app also builds and runs without it, where binding answers false
 * and the kiosk reports the printer as unreachable.
 */
@CapacitorPlugin(name = "SunmiPrinter")
public class SunmiPrinterPlugin extends Plugin {

    private static final String SERVICE_PACKAGE = "woyou.aidlservice.jiuiv5";
    private static final String SERVICE_ACTION = "woyou.aidlservice.jiuiv5.IWoyouService";
    private static final String SERVICE_STUB = "woyou.aidlservice.jiuiv5.IWoyouService$Stub";
    private static final long BIND_WAIT_SECONDS = 3;

    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private volatile Object service;

    private final ServiceConnection connection = new ServiceConnection() {
        @Override
        public void onServiceConnected(ComponentName name, IBinder binder) {
            service = asInterface(binder);
            bound.countDown();
        }

        @Override
        public void onServiceDisconnected(ComponentName name) {
            service = null;
        }
    };
    private CountDownLatch bound = new CountDownLatch(1);

    private static Object asInterface(IBinder binder) {
        try {
            return Class.forName(SERVICE_STUB).getMethod("asInterface", IBinder.class).invoke(null, binder);
        } catch (ReflectiveOperationException withoutSdk) {
            return null;
        }
    }

    @PluginMethod
    public void bindService(PluginCall call) {
        worker.execute(() -> {
            if (service == null) {
                bound = new CountDownLatch(1);
                Intent intent = new Intent(SERVICE_ACTION).setPackage(SERVICE_PACKAGE);
                try {
                    if (getContext().bindService(intent, connection, Context.BIND_AUTO_CREATE)) {
                        bound.await(BIND_WAIT_SECONDS, TimeUnit.SECONDS);
                        // Connected but unusable (no SDK interface), or too slow: let the service go.
                        if (service == null) getContext().unbindService(connection);
                    }
                } catch (SecurityException | InterruptedException notBound) {
                    service = null;
                }
            }
            JSObject answer = new JSObject();
            answer.put("bound", service != null);
            call.resolve(answer);
        });
    }

    @PluginMethod
    public void printerInit(PluginCall call) {
        send(call, "printerInit");
    }

    @PluginMethod
    public void enterPrinterBuffer(PluginCall call) {
        send(call, "enterPrinterBuffer", call.getBoolean("clean", true));
    }

    @PluginMethod
    public void exitPrinterBuffer(PluginCall call) {
        send(call, "exitPrinterBuffer", call.getBoolean("commit", true));
    }

    @PluginMethod
    public void printText(PluginCall call) {
        send(call, "printText", call.getString("text", "") + "\n");
    }

    @PluginMethod
    public void lineWrap(PluginCall call) {
        send(call, "lineWrap", call.getInt("lines", 1));
    }

    @PluginMethod
    public void printQRCode(PluginCall call) {
        send(call, "printQRCode", call.getString("data", ""), call.getInt("moduleSize", 3), call.getInt("errorLevel", 3));
    }

    @PluginMethod
    public void cutPaper(PluginCall call) {
        send(call, "cutPaper");
    }

    /** Calls the service's method of that name; a trailing result-callback parameter gets null. */
    private void send(PluginCall call, String name, Object... arguments) {
        worker.execute(() -> {
            Object printer = service;
            if (printer == null) {
                call.reject("Serviço de impressão Sunmi não conectado", "SUNMI_NOT_BOUND");
                return;
            }
            try {
                Method method = find(printer, name, arguments.length);
                Object[] values = new Object[method.getParameterTypes().length];
                System.arraycopy(arguments, 0, values, 0, arguments.length);
                method.invoke(printer, values);
                call.resolve();
            } catch (ReflectiveOperationException | RuntimeException failure) {
                call.reject("Sunmi " + name + ": " + failure, "SUNMI_ERROR");
            }
        });
    }

    private static Method find(Object printer, String name, int arguments) throws NoSuchMethodException {
        for (Method method : printer.getClass().getMethods()) {
            int count = method.getParameterTypes().length;
            if (method.getName().equals(name) && (count == arguments || count == arguments + 1)) return method;
        }
        throw new NoSuchMethodException(name);
    }

    @Override
    protected void handleOnDestroy() {
        if (service != null) getContext().unbindService(connection);
        worker.shutdown();
    }
}
