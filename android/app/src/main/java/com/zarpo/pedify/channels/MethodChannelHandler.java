package com.zarpo.pedify.channels;

import com.getcapacitor.JSObject;

/** The native side of one named method channel. */
interface MethodChannelHandler {
    boolean answers(String method);

    /** Answers through `call` exactly once, possibly later and from another thread. */
    void handle(String method, JSObject arguments, ChannelCall call);
}
