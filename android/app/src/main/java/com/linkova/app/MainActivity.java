package com.linkova.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
