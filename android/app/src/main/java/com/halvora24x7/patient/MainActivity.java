package com.halvora24x7.patient;

import android.content.pm.ApplicationInfo;
import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(ContactPickerPlugin.class);
        super.onCreate(savedInstanceState);
        // The page is https://localhost, so the WebView blocks a plain-http backend as mixed content
        // before the network rules are asked. A debug build may reach the development machine's
        // sandbox at http://10.0.2.2, which its network rules allow (and nothing else in clear text),
        // so it hands such requests on to them; a release build keeps blocking them in the WebView.
        boolean debuggable = (getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
        Bridge bridge = getBridge();
        if (debuggable && bridge != null) {
            bridge.getWebView().getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
        }
    }
}
