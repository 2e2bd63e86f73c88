package com.halvora24x7.patient;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
