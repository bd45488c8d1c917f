package com.qorvel.jobs;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
