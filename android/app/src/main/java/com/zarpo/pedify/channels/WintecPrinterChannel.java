package com.zarpo.pedify.channels;

import com.getcapacitor.JSObject;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.nio.charset.Charset;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Set;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The Wintec terminals' built-in printer, which takes ESC/POS on a serial device. Calls run one
 * after another on a thread of their own, in the order the kiosk makes them; failures of the
 * device come back as errors with the device's message.
 */
final class WintecPrinterChannel implements MethodChannelHandler {

    static final String NAME = "com.zarpo.pedify/wintec_printer";
    static final String DEFAULT_DEVICE = "/dev/ttyS1";

    private static final Set<String> METHODS = new HashSet<>(
        Arrays.asList("initializePrinter", "getPrinterStatus", "startPrintJob", "printText", "printQRCode", "cutPaper", "endPrintJob")
    );
    private static final byte ESC = 0x1B;
    private static final byte GS = 0x1D;
    private static final byte LF = 0x0A;

    private final File device;
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private OutputStream printer;

    WintecPrinterChannel(String devicePath) {
        this.device = new File(devicePath);
    }

    @Override
    public boolean answers(String method) {
        return METHODS.contains(method);
    }

    @Override
    public void handle(String method, JSObject arguments, ChannelCall call) {
        worker.execute(() -> {
            try {
                call.success(run(method, arguments));
            } catch (IOException | IllegalArgumentException failure) {
                call.error("WINTEC_" + method, failure.getMessage(), null);
            }
        });
    }

    private JSObject run(String method, JSObject arguments) throws IOException {
        switch (method) {
            case "initializePrinter":
                write(new byte[] { ESC, '@' });
                return succeeded();
            case "getPrinterStatus":
                boolean connected = device.exists() && device.canWrite();
                JSObject status = new JSObject();
                status.put("connected", connected);
                status.put("status", connected ? "ready" : "offline");
                return status;
            case "startPrintJob":
                open();
                return succeeded();
            case "printText":
                write(text(arguments));
                return succeeded();
            case "printQRCode":
                write(qrCode(arguments.getString("data", ""), arguments.getInteger("size", 6)));
                return succeeded();
            case "cutPaper":
                write(new byte[] { LF, LF, LF, LF, GS, 'V', 1 });
                return succeeded();
            default:
                close();
                return succeeded();
        }
    }

    /** Alignment 0, 1 or 2 (left, centre, right), then the text in the character set asked for. */
    private static byte[] text(JSObject arguments) {
        int alignment = Math.max(0, Math.min(2, arguments.getInteger("alignment", 0)));
        Charset charset = Charset.forName(arguments.getString("charset", "gbk"));
        byte[] body = arguments.getString("text", "").getBytes(charset);
        ByteArrayOutputStream out = new ByteArrayOutputStream(body.length + 3);
        out.write(ESC);
        out.write('a');
        out.write(alignment);
        out.write(body, 0, body.length);
        return out.toByteArray();
    }

    /** A centred QR code of `moduleSize` dots per module, error correction level L. */
    private static byte[] qrCode(String data, int moduleSize) {
        byte[] body = data.getBytes(Charset.forName("UTF-8"));
        int stored = body.length + 3;
        ByteArrayOutputStream out = new ByteArrayOutputStream(body.length + 32);
        out.write(new byte[] { ESC, 'a', 1 }, 0, 3);
        out.write(new byte[] { GS, '(', 'k', 3, 0, '1', 'C', (byte) Math.max(1, Math.min(16, moduleSize)) }, 0, 8);
        out.write(new byte[] { GS, '(', 'k', 3, 0, '1', 'E', '0' }, 0, 8);
        out.write(new byte[] { GS, '(', 'k', (byte) (stored & 0xFF), (byte) ((stored >> 8) & 0xFF), '1', 'P', '0' }, 0, 8);
        out.write(body, 0, body.length);
        out.write(new byte[] { GS, '(', 'k', 3, 0, '1', 'Q', '0', LF, ESC, 'a', 0 }, 0, 12);
        return out.toByteArray();
    }

    private static JSObject succeeded() {
        JSObject answer = new JSObject();
        answer.put("success", true);
        return answer;
    }

    private void open() throws IOException {
        if (printer == null) printer = new FileOutputStream(device);
    }

    private void write(byte[] bytes) throws IOException {
        open();
        try {
            printer.write(bytes);
            printer.flush();
        } catch (IOException failure) {
            close();
            throw failure;
        }
    }

    private void close() {
        if (printer == null) return;
        try {
            printer.close();
        } catch (IOException ignored) {
            // The device is gone; the next call opens it again.
        }
        printer = null;
    }
}
