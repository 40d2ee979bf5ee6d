package com.zorvel.app;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // the app's own plugin (the npm plugins are listed by the sync)
        registerPlugin(SmsCodePlugin.class);
        super.onCreate(savedInstanceState);
        // The layout is drawn for a fixed text scale: the system font size
        // setting must not enlarge the page's text.
        if (bridge != null) {
            WebView webView = bridge.getWebView();
            if (webView != null) webView.getSettings().setTextZoom(100);
        }
    }
}
