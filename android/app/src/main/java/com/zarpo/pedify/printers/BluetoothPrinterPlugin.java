package com.zarpo.pedify.printers;

import android.annotation.SuppressLint;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothManager;
import android.bluetooth.BluetoothSocket;
import android.content.Context;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Classic Bluetooth printers over the serial port profile, chosen among the paired devices.
 * One printer is connected at a time; calls run in order on a thread of their own because
 * connecting and writing block. The Bluetooth permissions are asked for at login.
 */
@SuppressLint("MissingPermission")
@CapacitorPlugin(name = "BluetoothPrinter")
public class BluetoothPrinterPlugin extends Plugin {

    private static final UUID SERIAL_PORT = UUID.fromString("00001101-0000-1000-8000-00805F9B34FB");

    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private BluetoothSocket socket;

    private BluetoothAdapter adapter() throws IOException {
        BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        BluetoothAdapter adapter = manager == null ? null : manager.getAdapter();
        if (adapter == null) throw new IOException("Bluetooth indisponível neste dispositivo");
        return adapter;
    }

    @PluginMethod
    public void pairedDevices(PluginCall call) {
        run(call, () -> {
            JSArray devices = new JSArray();
            for (BluetoothDevice device : adapter().getBondedDevices()) {
                JSObject entry = new JSObject();
                entry.put("name", device.getName() == null ? "" : device.getName());
                entry.put("address", device.getAddress());
                devices.put(entry);
            }
            JSObject answer = new JSObject();
            answer.put("devices", devices);
            return answer;
        });
    }

    @PluginMethod
    public void connect(PluginCall call) {
        String address = call.getString("address", "");
        run(call, () -> {
            closeSocket();
            BluetoothAdapter adapter = adapter();
            if (!BluetoothAdapter.checkBluetoothAddress(address)) return connected(false);
            adapter.cancelDiscovery();
            BluetoothSocket opened = adapter.getRemoteDevice(address).createRfcommSocketToServiceRecord(SERIAL_PORT);
            try {
                opened.connect();
            } catch (IOException refused) {
                opened.close();
                return connected(false);
            }
            socket = opened;
            return connected(true);
        });
    }

    @PluginMethod
    public void isConnected(PluginCall call) {
        run(call, () -> connected(socket != null && socket.isConnected()));
    }

    @PluginMethod
    public void write(PluginCall call) {
        String data = call.getString("data", "");
        run(call, () -> {
            if (socket == null) throw new IOException("Impressora Bluetooth não conectada");
            socket.getOutputStream().write(Base64.decode(data, Base64.DEFAULT));
            socket.getOutputStream().flush();
            return new JSObject();
        });
    }

    @PluginMethod
    public void disconnect(PluginCall call) {
        run(call, () -> {
            closeSocket();
            return new JSObject();
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.execute(this::closeSocket);
        worker.shutdown();
    }

    private static JSObject connected(boolean connected) {
        JSObject answer = new JSObject();
        answer.put("connected", connected);
        return answer;
    }

    private void closeSocket() {
        if (socket == null) return;
        try {
            socket.close();
        } catch (IOException ignored) {
            // Already closed by the printer.
        }
        socket = null;
    }

    private interface Step {
        JSObject run() throws IOException;
    }

    private void run(PluginCall call, Step step) {
        worker.execute(() -> {
            try {
                call.resolve(step.run());
            } catch (IOException | SecurityException | IllegalArgumentException failure) {
                call.reject(failure.getMessage(), "BLUETOOTH_ERROR");
            }
        });
    }
}
